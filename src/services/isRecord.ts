/** Outside data (a service's answer, a saved copy, a token's claims) that is a plain JSON record. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
