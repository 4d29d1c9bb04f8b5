/*
 * Checks the pick-permission decision against the fake port: first which permission is looked up
 * for an SDK level, then how status, rationale and answer lead to a request, a block or a settings
 * prompt.
 */
import { describe, expect, it } from 'vitest';
import { checkPickPermission, FakeMediaPermissionPort } from '#/platform/ports/media_permission_port';
import type { PermissionStatus } from '#/platform/ports/media_permission_port';

describe('checkPickPermission', () => {
  // 33 and 32 are the two sides of the boundary; undefined stands for a platform with no SDK
  // level.
  it.each<[number | undefined, string]>([
    [33, 'photos'],
    [32, 'storage'],
    [undefined, 'storage'],
  ])('SDK %s asks for the %s permission', async (sdk, permission) => {
    const port = new FakeMediaPermissionPort();
    port.sdkLevel = sdk;
    await checkPickPermission(port);
    expect(port.asked).toEqual([permission]);
  });

  // The answer matters only in rows that request. In the "denied before" row it is 'granted' yet
  // the result is blocked, which shows that no request was made.
  it.each<[string, PermissionStatus, boolean, PermissionStatus, boolean, boolean, boolean]>([
    // label, status, rationale, answer, requested, blocked, prompt
    ['granted', 'granted', false, 'granted', false, false, false],
    ['limited', 'limited', false, 'granted', false, false, false],
    ['denied, asked now and allowed', 'denied', false, 'granted', true, false, false],
    ['denied, asked now and refused: no prompt', 'denied', false, 'denied', true, true, false],
    ['denied before (rationale due)', 'denied', true, 'granted', false, true, true],
    ['permanently denied', 'permanentlyDenied', false, 'granted', false, true, true],
  ])('%s', async (_label, status, rationale, answer, requested, blocked, prompt) => {
    const port = new FakeMediaPermissionPort();
    Object.assign(port, { current: status, rationale, answer });
    const result = await checkPickPermission(port);
    expect(port.requested.length > 0).toBe(requested);
    expect(result.blocked).toBe(blocked);
    expect(result.promptForSettings).toBe(prompt);
  });
});
