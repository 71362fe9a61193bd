/**
 * The chart's code, fetched on its own when a report is asked for, so that it is not part of
 * the first load. Tests replace this module: `import()` needs VM modules under Jest.
 */
export const loadEnergyChart = () => import("./EnergyChart")
