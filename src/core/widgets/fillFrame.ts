/**
 * Style of a screen that fills the application frame's content area (the frame keeps room for
 * its own strip above it), whatever wraps the screen in between.
 */
export const fillFrame = { position: 'absolute', inset: 0 } as const;
