/*
 * Checks how link sessions become a waiting user id and a referral mark, and how the subscription
 * begins and ends. A fake port stands in for the deep-link service: a test emits session data and
 * reads the manager straight afterwards, since the handler runs synchronously. The setup builds a
 * new port and manager for each test and subscribes them, so no user id carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BranchIOManager } from '#/services/branch_io_manager';
import { FakeDeepLinkPort } from '#/platform/ports/deep_link_port';

let port: FakeDeepLinkPort;
let manager: BranchIOManager;

beforeEach(async () => {
  port = new FakeDeepLinkPort();
  manager = new BranchIOManager(port);
  // Subscribes the manager to the port; without it the emitted sessions would find no listener.
  await manager.initBranchIo();
});

describe('BranchIOManager link sessions', () => {
  it('hands a link user id out once; a second read gives nothing', () => {
    port.emit({ '+clicked_branch_link': true, $uid: 'ab12' });
    expect(manager.hasUid).toBe(true);
    expect(manager.takeUid()).toBe('ab12');
    expect(manager.takeUid()).toBeUndefined();
    expect(manager.hasUid).toBe(false);
  });

  // Each row gives a title, the raw session data and the id expected from takeUid. The click flag
  // must be the boolean true, and the id must be non-blank text or a safe integer, so 1.5 is
  // refused and 42 becomes '42'. The array row is turned away before its keys are looked at.
  it.each<[string, unknown, string | undefined]>([
    ['a text user id', { '+clicked_branch_link': true, $uid: '12345' }, '12345'],
    ['a numeric user id', { '+clicked_branch_link': true, $uid: 42 }, '42'],
    ['a link that was not clicked', { '+clicked_branch_link': false, $uid: '1' }, undefined],
    ['a click flag given as text', { '+clicked_branch_link': 'true', $uid: '1' }, undefined],
    ['no click flag', { $uid: '1' }, undefined],
    ['a user id that is an object', { '+clicked_branch_link': true, $uid: { id: 1 } }, undefined],
    ['a user id that is a fraction', { '+clicked_branch_link': true, $uid: 1.5 }, undefined],
    ['an empty user id', { '+clicked_branch_link': true, $uid: ' ' }, undefined],
    ['session data that is no map', ['+clicked_branch_link', true], undefined],
    ['no session data', null, undefined],
  ])('%s', (_case, data, uid) => {
    port.emit(data);
    expect(manager.takeUid()).toBe(uid);
  });

  it('keeps the last user id over sessions without one, and drops it for a null one', () => {
    port.emit({ '+clicked_branch_link': true, $uid: '1' });
    port.emit({ '+clicked_branch_link': true, $uid: '2' });
    // This session has no $uid key at all, so the waiting '2' is left alone.
    port.emit({ '+clicked_branch_link': true });
    expect(manager.takeUid()).toBe('2');

    port.emit({ '+clicked_branch_link': true, $uid: '3' });
    // Here the key is present with null, which clears the waiting '3'; a missing key would have
    // kept it.
    port.emit({ '+clicked_branch_link': true, $uid: null });
    expect(manager.takeUid()).toBeUndefined();
  });

  it('marks a referral link only when it carries both referral keys', () => {
    // One key of the two is not enough; the box stays undefined until a single session holds both.
    port.emit({ '+clicked_branch_link': true, $ref_code: 'R1' });
    expect(manager.affiliateLink.get()).toBeUndefined();
    port.emit({ '+clicked_branch_link': true, $ref_code: 'R1', $affiliate_group_id: 'G1' });
    expect(manager.affiliateLink.get()).toBeDefined();
  });

  it('never writes a user id to the log', () => {
    // Records the console calls while silencing them. The session, error and take paths all run
    // before the recorded calls are searched for the id.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    port.emit({ '+clicked_branch_link': true, $uid: 'secret-uid-77' });
    port.emitError(new Error('boom'));
    manager.takeUid();
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-uid-77');
  });
});

describe('BranchIOManager lifecycle', () => {
  it('subscribes once and stops listening when closed', async () => {
    // The setup has already subscribed once, so this second call must keep the existing
    // subscription and leave the count at 1.
    await manager.initBranchIo();
    expect(port.listenerCount).toBe(1);
    manager.onClose();
    expect(port.listenerCount).toBe(0);
    port.emit({ '+clicked_branch_link': true, $uid: '9' });
    expect(manager.takeUid()).toBeUndefined();
  });
});
