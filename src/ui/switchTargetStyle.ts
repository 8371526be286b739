/** The phone's own switch is already a large enough target. */
export const switchTargetStyle = {};
