/** Test double: records every toast instead of showing it. */
export function createFakeToast(): { shown: string[]; showToast: (text: string) => void } {
  const shown: string[] = [];
  return { shown, showToast: (text) => shown.push(text) };
}
