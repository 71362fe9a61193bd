/** Console levels the app writes to; all of them take the same arguments. */
export type ConsoleLevel = "log" | "info" | "warn" | "error" | "debug"

type ConsoleSpy = jest.SpiedFunction<Console["log"]>

export type ConsoleSpies<Level extends ConsoleLevel> = Record<Level, ConsoleSpy>

/**
 * Keeps these console levels quiet until the mocks are restored (`jest.restoreAllMocks`), and
 * hands back their spies by level, for tests that check what was written.
 */
export function silenceConsole<Level extends ConsoleLevel>(
  ...levels: Level[]
): ConsoleSpies<Level> {
  const spies: Partial<Record<ConsoleLevel, ConsoleSpy>> = {}
  for (const level of levels as ConsoleLevel[]) {
    spies[level] = jest.spyOn(console, level).mockImplementation(() => {})
  }
  return spies as ConsoleSpies<Level>
}
