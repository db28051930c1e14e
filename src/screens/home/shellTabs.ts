/** The shell's four tabs by name; the value is the tab's place in the bottom bar. */
export const ShellTab = { home: 0, course: 1, news: 2, profile: 3 } as const;

export type ShellTab = (typeof ShellTab)[keyof typeof ShellTab];
