/*
 * Limits for a machine that is busy with other work: a screen's first render under jest-expo can take
 * seconds there. Waits stay waits for a condition; only how long they may take is raised.
 */
const { configure } = require("@testing-library/react-native");

configure({ asyncUtilTimeout: 30_000 });
jest.setTimeout(120_000);
