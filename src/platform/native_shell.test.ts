/*
 * Feeds inNativeShell hand-made scope objects in place of globalThis: one row for each bridge it
 * looks for, and two that must read as a browser, an empty scope and a webkit without the bridge
 * handler.
 */
import { describe, expect, it } from 'vitest';
import { inNativeShell } from './native_shell';

describe('inNativeShell', () => {
  it.each([
    ['a browser', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari, whose webkit has other handlers', { webkit: { messageHandlers: {} } }, false],
    ['a shell of another platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
  ])('%s', (_, scope, native) => {
    expect(inNativeShell(scope)).toBe(native);
  });
});
