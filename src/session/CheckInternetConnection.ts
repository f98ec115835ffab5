import { platform } from '../platform';

export const CheckInternetConnection = {
  /** False only when the device reports no connection of any kind; the server isn't probed. */
  async checkInternet(): Promise<boolean> {
    try {
      return await platform().connectivity.isConnected();
    } catch {
      return true;
    }
  },
};
