import { useState } from "react"

interface Pick {
  value: number | undefined
  unitValue: unknown
}

const readable = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined

/**
 * The value a slider shows: the user's last pick, until the unit's own value changes (a command
 * went through, or a refresh brought another value) and replaces it.
 */
export function useLocalPick(unitValue: unknown) {
  const [pick, setPick] = useState<Pick>(() => ({ value: readable(unitValue), unitValue }))
  let current = pick
  if (pick.unitValue !== unitValue) {
    current = { value: readable(unitValue) ?? pick.value, unitValue }
    setPick(current)
  }
  const choose = (value: number) => setPick({ value, unitValue })
  return [current.value, choose] as const
}
