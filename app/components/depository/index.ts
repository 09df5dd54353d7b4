// What other subsystems use of the purchase: the depository result polling and the secure password
// modal with its frame (the depository operation modals are built on the frame and the entry hook).
export * from './MessageResultPolling';
export * from './SecurePasswordFrame';
export * from './SecurePasswordModal';
