/*
 * Makes up an energy report from a clock time and a source of random numbers. The time sets the
 * two dates; the source fills one list of daily values per mode, and the totals are added up from
 * those lists. The modes draw one after another from the same source, so a fixed sequence of draws
 * gives the same report only while that order stays.
 */
import type { EnergyReport } from "../../services/melcloud/types"

import { reportPeriod, THIRTY_DAYS_MS } from "./energyReport"

/**
 * Has to agree with THIRTY_DAYS_MS, which sets the dates separately. From 2024-05-01 to
 * 2024-05-31, 30 values fill 1 to 30 May, and the end date gets none.
 */
const DEMO_DAYS = 30

/** Demo figures per day, kWh: lower bound included, upper excluded. */
const DEMO_RANGES = {
  Heating: [2, 7],
  Cooling: [1, 9],
  Auto: [0.5, 3.5],
  Dry: [0.2, 2.2],
  Fan: [0.1, 1.1],
  Other: [0, 0.5],
} as const

/**
 * Needs max above min: with equal bounds each draw gives min, which is not below max, and the loop
 * would not end.
 */
function drawBetween(min: number, max: number, random: () => number): number {
  let value: number
  // Rounding can land exactly on the upper bound for a draw just below 1.
  do value = min + random() * (max - min)
  while (value >= max)
  return value
}

function demoDays(range: readonly [number, number], random: () => number): number[] {
  return Array.from({ length: DEMO_DAYS }, () => drawBetween(range[0], range[1], random))
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0)

/** A made-up 30-day report for demo mode. */
export function createDemoEnergyData(
  now: number,
  random: () => number = Math.random,
): EnergyReport {
  const { fromDate, toDate } = reportPeriod(now, THIRTY_DAYS_MS)
  const Heating = demoDays(DEMO_RANGES.Heating, random)
  const Cooling = demoDays(DEMO_RANGES.Cooling, random)
  const Auto = demoDays(DEMO_RANGES.Auto, random)
  const Dry = demoDays(DEMO_RANGES.Dry, random)
  const Fan = demoDays(DEMO_RANGES.Fan, random)
  const Other = demoDays(DEMO_RANGES.Other, random)
  // The totals come from the very lists returned beside them, so the sum shown for the period
  // agrees with its days.
  return {
    FromDate: fromDate,
    ToDate: toDate,
    Heating,
    Cooling,
    Auto,
    Dry,
    Fan,
    Other,
    TotalHeatingConsumed: sum(Heating),
    TotalCoolingConsumed: sum(Cooling),
    TotalAutoConsumed: sum(Auto),
    TotalDryConsumed: sum(Dry),
    TotalFanConsumed: sum(Fan),
    TotalOtherConsumed: sum(Other),
    UsageDisclaimerPercentages: "Accuracy ±5% based on device readings",
  }
}
