/** The farm button's name: the farm it shows, and what it does. */
export const farmButtonLabel = (supplyNumber: string) => `SN ${supplyNumber}, choose farm`;
