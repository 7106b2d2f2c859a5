import { beforeEach, describe, expect, it, vi } from 'vitest';

// A small fake of the container's local-notifications plugin, shaped like its documented API,
// keeping what is pending as the device would.
const plugin = vi.hoisted(() => {
  type Pending = { id: number; title: string; body: string };
  const pending: Pending[] = [];
  return {
    pending,
    checkPermissions: vi.fn(() => Promise.resolve({ display: 'granted' })),
    requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' })),
    getPending: vi.fn(() => Promise.resolve({ notifications: [...pending] })),
    cancel: vi.fn(({ notifications }: { notifications: { id: number }[] }) => {
      for (const { id } of notifications) {
        const at = pending.findIndex((notice) => notice.id === id);
        if (at >= 0) pending.splice(at, 1);
      }
      return Promise.resolve();
    }),
    schedule: vi.fn(({ notifications }: { notifications: Pending[] }) => {
      pending.push(...notifications);
      return Promise.resolve({ notifications: notifications.map(({ id }) => ({ id })) });
    }),
    checkExactNotificationSetting: vi.fn(),
    changeExactNotificationSetting: vi.fn(),
  };
});

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { nativeNotifications } = await import('./native');

const notice = (id: number, at: Date) => ({ id, at, title: 'Torvel Quillet', body: `${id}` });

beforeEach(() => {
  plugin.pending.splice(0);
  vi.clearAllMocks();
});

describe('nativeNotifications', () => {
  it('replaces whatever was pending by the new set, inexact and never asking for exact alarms', async () => {
    if (nativeNotifications.kind !== 'scheduled') throw new Error('not scheduled');
    const at = new Date(2027, 2, 1, 9);
    await nativeNotifications.replaceScheduled([notice(1, at), notice(2, at)]);
    await expect(nativeNotifications.replaceScheduled([notice(3, at)])).resolves.toEqual({
      kind: 'ok',
    });
    expect(plugin.pending.map(({ id }) => id)).toEqual([3]);
    expect(plugin.schedule).toHaveBeenLastCalledWith({
      notifications: [
        { id: 3, title: 'Torvel Quillet', body: '3', schedule: { at, allowWhileIdle: true } },
      ],
    });
    await nativeNotifications.replaceScheduled([]);
    expect(plugin.pending).toEqual([]);
    expect(plugin.checkExactNotificationSetting).not.toHaveBeenCalled();
    expect(plugin.changeExactNotificationSetting).not.toHaveBeenCalled();
  });

  it('hands a refusal of the plugin up as an error', async () => {
    if (nativeNotifications.kind !== 'scheduled') throw new Error('not scheduled');
    plugin.schedule.mockRejectedValueOnce(new Error('Notifications are disabled'));
    await expect(
      nativeNotifications.replaceScheduled([notice(1, new Date(2027, 2, 1, 9))]),
    ).resolves.toEqual({ kind: 'error', message: 'Notifications are disabled' });
  });

  it.each([
    { case: 'undecided', state: 'prompt', answer: 'granted', result: 'granted', asks: 1 },
    {
      case: 'undecided with a reason',
      state: 'prompt-with-rationale',
      answer: 'denied',
      result: 'denied',
      asks: 1,
    },
    { case: 'refused before', state: 'denied', answer: 'granted', result: 'denied', asks: 0 },
    { case: 'granted before', state: 'granted', answer: 'denied', result: 'granted', asks: 0 },
  ])('asks for the permission only when $case', async ({ state, answer, result, asks }) => {
    plugin.checkPermissions.mockResolvedValueOnce({ display: state });
    plugin.requestPermissions.mockResolvedValueOnce({ display: answer });
    await expect(nativeNotifications.askPermission()).resolves.toBe(result);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asks);
  });
});
