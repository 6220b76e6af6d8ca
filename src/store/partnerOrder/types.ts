/** The catalogue's own order, or the nearest first (only while the device's position is known). */
export type PartnerOrder = 'catalogue' | 'distance';

export const PARTNER_ORDERS: readonly PartnerOrder[] = ['catalogue', 'distance'];
