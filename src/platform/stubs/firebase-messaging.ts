/**
 * Stands in for `firebase/messaging`, which the push plugin's web half imports. The app asks for
 * push only on a phone, so these are never called; the web SDK stays out of the build.
 */
const unavailable = (): never => {
  throw new Error('Push messaging needs the phone app');
};

export const getMessaging = unavailable;
export const getToken = unavailable;
export const deleteToken = unavailable;
export const onMessage = unavailable;
export const isSupported = async (): Promise<boolean> => false;
