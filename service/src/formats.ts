// The shapes of what players type, shared by the endpoints that take them.
export const MOBILE = /^[6-9]\d{9}$/;
export const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
export const NAME = /^[a-zA-Z\s]+$/;
export const ACCOUNT_NUMBER = /^\d{6,18}$/;
export const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

// Controls, bidirectional overrides, embeddings, isolates and marks, and lone surrogates: none
// is typed into a name, and each can make a name read differently from what it holds.
const HIDDEN = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]|\p{Cs}/u;

export const hasHiddenCharacters = (text: string): boolean => HIDDEN.test(text);

export const hiddenCharactersMessage = (label: string): string =>
  `${label} must not contain control or text-direction characters`;
