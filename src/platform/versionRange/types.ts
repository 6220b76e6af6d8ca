/** Whether a version text matches a semantic-version range (a text that is no version never does). */
export type Satisfies = (version: string, range: string) => boolean;

export type LoadVersionRange = () => Promise<Satisfies>;
