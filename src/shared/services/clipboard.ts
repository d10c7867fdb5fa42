/** Puts text on the clipboard; the clipboard module loads on the first copy. */
export async function copyText(text: string): Promise<void> {
  const { setStringAsync } = await import('expo-clipboard');
  await setStringAsync(text);
}
