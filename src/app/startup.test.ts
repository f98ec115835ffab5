import { beforeEach, describe, expect, it } from 'vitest';
import { phone, resetValues } from '#test/support';
import type { PushMessage } from '../platform/types';
import { HelperFunctions } from '../state/HelperFunctions';
import { session } from '../state/values';
import { CHANNEL, onForegroundMessage, startUp } from './startup';

const shown = () => [...phone().notifications.shown.values()];
const province = { topic: 'strevo_vamtu' };

beforeEach(resetValues);

describe('foreground messages', () => {
  it.each<[string, PushMessage, { title: string; body: string } | undefined]>([
    ['of the province with title and body', { data: province, notification: { title: 'Feast', body: 'Tomorrow' } }, { title: 'Feast', body: 'Tomorrow' }],
    ['without a title', { data: province, notification: { body: 'Tomorrow' } }, { title: 'New Notification', body: 'Tomorrow' }],
    ['without a body', { data: province, notification: { title: 'Feast' } }, { title: 'Feast', body: 'Notification Body' }],
    ['of another topic', { data: { topic: 'other_db' }, notification: { title: 'Feast', body: 'x' } }, undefined],
    ['without a topic', { data: {}, notification: { title: 'Feast', body: 'x' } }, undefined],
    ['without a notification part', { data: province }, undefined],
  ])('a message %s', async (_, message, expected) => {
    onForegroundMessage(message);
    await Promise.resolve();
    expect(shown()).toEqual(expected ? [{ id: 0, channelKey: CHANNEL.channelKey, ...expected }] : []);
  });

  it('two in a row leave only the second shown', async () => {
    onForegroundMessage({ data: province, notification: { title: 'First', body: '1' } });
    onForegroundMessage({ data: province, notification: { title: 'Second', body: '2' } });
    await Promise.resolve();
    expect(shown()).toEqual([{ id: 0, channelKey: 'your_channel_key', title: 'Second', body: '2' }]);
  });
});

describe('start-up', () => {
  it('listens to foreground messages from the start', async () => {
    await startUp();
    phone().push.deliver({ data: province, notification: { title: 'T', body: 'B' } });
    await Promise.resolve();
    expect(shown()).toHaveLength(1);
  });

  it.each([
    ['signed in', true, true],
    ['signed out', false, false],
  ])('subscribes the push topic only when %s', async (_, loggedIn, subscribed) => {
    await HelperFunctions.setUserLoginSF(loggedIn);
    expect(await startUp()).toBe(loggedIn);
    expect(phone().push.topics.has('strevo_vamtu')).toBe(subscribed);
  });

  it('goes on to sign-in when the stored token no longer decrypts', async () => {
    await HelperFunctions.setUserLoginSF(true);
    phone().secure.lost.add('userAuthTokenKey');
    expect(await startUp()).toBe(false);
  });

  it('takes the remembered credentials out of the store', async () => {
    await HelperFunctions.setNameSF('fr.tom');
    await HelperFunctions.setPasswordSF('pw');
    await HelperFunctions.setUserRememberSF(true);
    await HelperFunctions.setDatabaseNameSF();
    expect(await startUp()).toBe(false);
    expect(session).toMatchObject({ rememberedName: 'fr.tom', rememberedPassword: 'pw', rememberMe: true, databaseName: 'strevo_vamtu' });
  });
});
