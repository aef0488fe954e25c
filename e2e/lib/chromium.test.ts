import assert from 'node:assert/strict';
import { test } from 'node:test';

import { keepsSandbox } from './chromium';

test('Chromium keeps its sandbox unless the tests run as root', () => {
  assert.equal(keepsSandbox(0), false);
  assert.equal(keepsSandbox(1000), true);
  // Platforms without user ids (Windows) keep it too.
  assert.equal(keepsSandbox(undefined), true);
});
