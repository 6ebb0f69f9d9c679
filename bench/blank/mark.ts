// The floor the app's start-up is compared with: the same toolchain drawing one text.
export const FIRST_RENDER_MARK = 'blank-first-render';
