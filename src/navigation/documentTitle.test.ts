import type { Route } from '@react-navigation/native';

import { documentTitle } from './documentTitle';

const route: Route<string> = { key: 'Home-1', name: 'Home' };

test.each([
  [{ title: 'CARTÃO VIRTUAL' }, 'CARTÃO VIRTUAL'],
  [{ title: 'Farmácia Estrela Verde' }, 'Farmácia Estrela Verde'],
  // The home screen has no header; a pushed screen has an empty title until it sets one.
  [{}, 'TAVO+'],
  [{ title: '' }, 'TAVO+'],
  [{ title: '  ' }, 'TAVO+'],
  [undefined, 'TAVO+'],
])('header options %j give the tab title %j', (options, title) => {
  expect(documentTitle.formatter?.(options, route)).toBe(title);
});
