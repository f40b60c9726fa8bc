// Server words shown on the celebration, in the UI language.
export const localizeGameType = (_lang: string, type: string): string => type;
export const localizeStatus = (_lang: string, status: string): string => status;
