/**
 * Steps back, through the browser's own history, to the screen beneath one that the address
 * opened without what it needs (a reload of the page viewer): true when the step has been asked
 * for, false where there is no such history (the phones, or a page opened from its address anew).
 */
export type StepBackThroughHistory = () => boolean;
