/*
 * Runs the web build's secure store in two tabs of one browser context, to check that they share
 * stored entries while each keeps its own page memory. The helpers run inside a page through
 * evaluate and reach the store by a page global.
 */
import { expect } from '@playwright/test';

import { WEB_SECURE_STORE } from '../shared/serviceContract';
import { openAppStore } from './support/app';
import { test } from './support/journey';

declare const kelvoriaStore: typeof import('../src/platform/secureStore/index.web');

const read = (key: string) => kelvoriaStore.secureStore.getItem(key);
/**
 * evaluate passes a single argument to the page, so key and value travel as one object.
 */
const write = ({ key, value }: { key: string; value: string }) => kelvoriaStore.secureStore.setItem(key, value);
const remove = (key: string) => kelvoriaStore.secureStore.deleteItem(key);
// What the tab knows without a read; undefined when only a read can tell.
const peek = (key: string) => kelvoriaStore.secureStore.peekItem?.(key);

test('a value is kept as ciphertext, and a tab reads what another tab wrote or deleted since', async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  await openAppStore(first);
  await openAppStore(second);

  await first.evaluate(write, { key: 'userName', value: 'Asha Rao' });
  expect(await first.evaluate(read, 'userName')).toBe('Asha Rao');
  expect(await first.evaluate(peek, 'userName')).toBe('Asha Rao');
  expect(await second.evaluate(read, 'userName')).toBe('Asha Rao');
  // Reads the raw entry past the store, under its prefixed key.
  const stored = await first.evaluate((key) => localStorage.getItem(key), `${WEB_SECURE_STORE.entryPrefix}userName`);
  expect(stored).not.toContain('Asha');

  await second.evaluate(write, { key: 'userName', value: 'Ravi Kumar' });
  // The first tab's page memory no longer matches what is stored, so it cannot answer without a read.
  expect(await first.evaluate(peek, 'userName')).toBeUndefined();
  expect(await first.evaluate(read, 'userName')).toBe('Ravi Kumar');
  await second.evaluate(remove, 'userName');
  expect(await first.evaluate(read, 'userName')).toBeNull();
  // The first tab's memory holds this value again, so the null peek below shows that it noticed
  // the deletion without a read.
  await first.evaluate(write, { key: 'userName', value: 'Asha Rao' });
  await second.evaluate(remove, 'userName');
  expect(await first.evaluate(peek, 'userName')).toBeNull();
});
