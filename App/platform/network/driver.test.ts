import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { driver } from './driver';

// The phone driver itself, over NetInfo's own jest mock (installed for every test by the setup).
jest.unmock('./driver');

const fetchState = jest.mocked(NetInfo.fetch);

describe('network state on NetInfo', () => {
  it.each([
    [true, true],
    [false, false],
    // NetInfo answers null while it does not know yet; the app counts that as offline.
    [null, false],
  ])('counts isConnected %s as online: %s', async (isConnected, online) => {
    fetchState.mockResolvedValueOnce({ isConnected } as NetInfoState);
    await expect(driver.isConnected()).resolves.toBe(online);
    expect(fetchState).toHaveBeenCalledWith();
  });

  it('passes a failing query on', async () => {
    fetchState.mockRejectedValueOnce(new Error('no network module'));
    await expect(driver.isConnected()).rejects.toThrow('no network module');
  });
});
