/*
 * Checks that a warning counts as droppable just when each path it lists ends in the `logout`
 * function parameter.
 */
import { onlyLogoutParam } from './logoutParamWarning';

/**
 * Keeps the markers "Check:" and "This can break", between which `onlyLogoutParam` cuts out the
 * paths, one per line.
 */
const warning = (...paths: string[]) =>
  'Non-serializable values were found in the navigation state. Check:\n\n' +
  paths.join('\n') +
  '\n\nThis can break usage such as persisting and restoring state.';

test.each([
  [warning('Profile > params.logout (Function)'), true],
  [warning('MenuStack > params.params.params.logout (Function)'), true],
  [warning('Profile > params.logout (Function)', 'PartnerDetail > params.onDone (Function)'), false],
  [warning('PartnerDetail > params.logout2 (Function)'), false],
  [warning('PartnerDetail > params.partner.when (Date)'), false],
  ['Something else entirely: params.logout (Function)', false],
])('%j is dropped: %s', (message, dropped) => {
  expect(onlyLogoutParam(message)).toBe(dropped);
});
