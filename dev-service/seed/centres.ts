/** Distribution centres (vendors) of the sample supplier. Each keeps its own records. */
export const seedCentres = [
  { id: 101, title: 'مرکز توزیع پخش البرز - تهران', city: 'تهران', isActive: true },
  { id: 102, title: 'مرکز توزیع پخش البرز - کرج', city: 'کرج', isActive: true },
];

/** The centre the sample accounts work in; the store outside a signed-in request shows its data. */
export const MAIN_CENTRE_ID = 101;
/** The second centre, with an account and records of its own, so tests can show the two stay apart. */
export const SECOND_CENTRE_ID = 102;

/** The centre whose data an account sees: its first one, or null when it has none. */
export const centreOfAccount = (account: { vendorIds: readonly number[] }): number | null =>
  account.vendorIds[0] ?? null;
