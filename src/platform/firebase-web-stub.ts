// The messaging plugin's web half imports the Firebase web SDK; the browser build uses its
// own in-page push instead, so these are never called.
const unavailable = () => { throw new Error('Firebase web messaging is not part of this build'); };
export const deleteToken = unavailable;
export const getMessaging = unavailable;
export const getToken = unavailable;
export const isSupported = async () => false;
export const onMessage = unavailable;
