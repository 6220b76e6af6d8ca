/** The one wait of the tests: looks again, a little at a time, until `look` finds something. */
export async function until<T>(
  look: () => T | undefined | null | false | Promise<T | undefined | null | false>,
  what: string,
  attempts = 250,
): Promise<T> {
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    const found = await look();
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`waited in vain for ${what}`);
}
