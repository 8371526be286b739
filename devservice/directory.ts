/** The company, its farms and the people who may sign in. */

export const companyId = 8;

/** A supplying farm and the traits of its herd that shape its milk. */
export interface FarmProfile {
  FarmId: number;
  SupplyNo: string;
  FarmName: string;
  cows: number;
  /** Added to the season's typical fat and protein percentages (Jersey blood raises both). */
  fatOffset: number;
  proteinOffset: number;
  /** The tanker's usual arrival, seconds after midnight. */
  usualPickupSecond: number;
  /** Collection ids and pickup numbers of this farm count up from these. */
  firstCollectionId: number;
  firstPickupNo: number;
  firstNotificationId: number;
}

export const demoFarms: readonly FarmProfile[] = [
  {
    FarmId: 3101,
    SupplyNo: "70412",
    FarmName: "Totara Downs",
    cows: 420,
    fatOffset: 0,
    proteinOffset: 0,
    usualPickupSecond: 7 * 3600 + 40 * 60,
    firstCollectionId: 1_000_000,
    firstPickupNo: 410_000,
    firstNotificationId: 100_000,
  },
  {
    FarmId: 3102,
    SupplyNo: "70988",
    FarmName: "Kahikatea Flats",
    cows: 265,
    fatOffset: 0.2,
    proteinOffset: 0.1,
    usualPickupSecond: 15 * 3600 + 10 * 60,
    firstCollectionId: 2_000_000,
    firstPickupNo: 620_000,
    firstNotificationId: 200_000,
  },
];

export interface UserAccount {
  UserId: number;
  Email: string;
  FirstName: string;
  LastName: string;
  MobileNo: string;
  farms: readonly FarmProfile[];
}

export const demoUser: UserAccount = {
  UserId: 5120,
  Email: "demo@farm.test",
  FirstName: "Aroha",
  LastName: "McKenzie",
  MobileNo: "021 555 0142",
  farms: demoFarms,
};

export const noFarmsUser: UserAccount = {
  UserId: 5121,
  Email: "nofarms@farm.test",
  FirstName: "Sam",
  LastName: "Whitfield",
  MobileNo: "027 555 0199",
  farms: [],
};

export const userAccounts: readonly UserAccount[] = [demoUser, noFarmsUser];
