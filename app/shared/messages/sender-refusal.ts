// The text a message from a window that may not send it fails with.

export const senderRefusal = (name: string): string =>
  `context-bridge: ${name}: WebContent validation failed - sender is not allowed`;
