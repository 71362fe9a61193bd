import fs from "node:fs"
import path from "node:path"

import { PARTS_DIR, RESULTS_DIR } from "./ports"

/** A goal a figure is judged by. */
export type Goal = { max: number } | { below: number } | { equals: number }

/** One row of the bench table: a figure measured beside its floor in the same run. */
export interface FigureRow {
  /** Order in the table, e.g. "1" or "5b". */
  id: string
  title: string
  /** What was measured for the app, with its unit. */
  measured: string
  /** The floor it is set against, with its unit, or "" where the figure is a count. */
  floor: string
  /** The figure that is judged; null when it could not be measured. */
  value: number | null
  /** How the value is written: a ratio with two decimals, a count as it is, megabytes. */
  kind: "ratio" | "count" | "MB"
  goal: Goal | null
  /** Members of latest.json this row contributes. */
  json: Record<string, number | null>
  note?: string
}

export function goalText(goal: Goal | null): string {
  if (!goal) return "-"
  if ("max" in goal) return `<= ${goal.max}`
  if ("below" in goal) return `< ${goal.below}`
  return `= ${goal.equals}`
}

export function meetsGoal(value: number | null, goal: Goal | null): boolean | null {
  if (!goal || value === null) return null
  if ("max" in goal) return value <= goal.max
  if ("below" in goal) return value < goal.below
  return value === goal.equals
}

/** Writes one bench file's rows; the report gathers every part at the end of the run. */
export function recordFigures(part: string, rows: FigureRow[]): void {
  fs.mkdirSync(PARTS_DIR, { recursive: true })
  fs.writeFileSync(path.join(PARTS_DIR, `${part}.json`), `${JSON.stringify(rows, null, 2)}\n`)
}

/** A row for a figure that could not be measured, carrying why. */
export function unmeasured(
  row: Omit<FigureRow, "measured" | "floor" | "value" | "json" | "kind"> & {
    kind?: FigureRow["kind"]
  },
  keys: string[],
  error: unknown,
): FigureRow {
  const reason = error instanceof Error ? error.message.split("\n")[0] : String(error)
  return {
    kind: "ratio",
    ...row,
    measured: "not measured",
    floor: "",
    value: null,
    json: Object.fromEntries(keys.map((key) => [key, null])),
    note: reason,
  }
}

export function readParts(): FigureRow[] {
  if (!fs.existsSync(PARTS_DIR)) return []
  return fs
    .readdirSync(PARTS_DIR)
    .filter((name) => name.endsWith(".json"))
    .flatMap(
      (name) => JSON.parse(fs.readFileSync(path.join(PARTS_DIR, name), "utf8")) as FigureRow[],
    )
    .sort((a, b) => a.id.localeCompare(b.id, "en", { numeric: true }))
}

export function clearParts(): void {
  fs.rmSync(PARTS_DIR, { recursive: true, force: true })
}

export const LATEST_FILE = path.join(RESULTS_DIR, "latest.json")

function formatValue(value: number | null, kind: FigureRow["kind"]): string {
  if (value === null) return "-"
  if (kind === "count") return String(value)
  if (kind === "MB") return `${value.toFixed(1)} MB`
  return value.toFixed(2)
}

/** The table printed at the end of `npm run bench`. */
export function renderTable(rows: FigureRow[]): string {
  const header = ["#", "figure", "app", "floor", "value", "goal", "result"]
  const lines = rows.map((row) => {
    const met = meetsGoal(row.value, row.goal)
    return [
      row.id,
      row.title,
      row.measured,
      row.floor,
      formatValue(row.value, row.kind),
      goalText(row.goal),
      met === null ? (row.goal ? "n/a" : "") : met ? "pass" : "MISS",
    ]
  })
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  )
  const format = (cells: string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join("  ")
      .trimEnd()
  const notes = rows.filter((row) => row.note).map((row) => `  ${row.id}: ${row.note}`)
  return [
    format(header),
    format(widths.map((width) => "-".repeat(width))),
    ...lines.map(format),
    ...(notes.length > 0 ? ["", "Notes:", ...notes] : []),
  ].join("\n")
}

/** latest.json: one object of numbers (null where a figure could not be measured). */
export function latestJson(rows: FigureRow[]): Record<string, number | null> {
  return Object.assign({}, ...rows.map((row) => row.json))
}
