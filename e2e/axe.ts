import { AxeBuilder } from "@axe-core/playwright"
import type { Page } from "playwright-core"

import type { ColorScheme } from "./harness"

export interface AxeFinding {
  screen: string
  theme: ColorScheme
  serious: string[]
  minor: number
}

const findings: AxeFinding[] = []

/**
 * Runs axe-core on the page as it stands and notes the screen's result for `printAxeReport`.
 * Returns the violations of impact "serious" or "critical", one line each with where they are.
 */
export async function axeSerious(page: Page, screen: string, theme: ColorScheme) {
  const { violations } = await new AxeBuilder({ page }).analyze()
  const serious = violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes
          .map((node) => `${node.target.join(" ")} ${node.failureSummary ?? ""}`.trim())
          .join(" | ")}`,
    )
  findings.push({ screen, theme, serious, minor: violations.length - serious.length })
  return serious
}

/** One line per screen and theme checked in this file. */
export function printAxeReport(): void {
  if (findings.length === 0) return
  const lines = findings.map(
    ({ screen, theme, serious, minor }) =>
      `${`${screen} (${theme})`.padEnd(44)} serious/critical: ${serious.length}   moderate/minor: ${minor}`,
  )
  console.log(`axe-core per screen:\n${lines.join("\n")}`)
}
