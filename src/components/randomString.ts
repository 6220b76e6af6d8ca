/**
 * A short random text of lower-case letters and digits: a random fraction in base 36 without its
 * "0." and the five digits after it. Its length varies from call to call and may be zero.
 */
export function randomString(): string {
  return Math.random().toString(36).slice(7);
}
