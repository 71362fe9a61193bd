/**
 * Build-time switches. A policy names the kinds of build in which a feature is on: "always" every
 * build, "prod" release builds, "dev" development builds only. This app ships as a release build,
 * so "dev" counts as off.
 */
export type BuildPolicy = "always" | "prod" | "dev" | "never"

export interface AppConfig {
  /** Whether the stored navigation state is read back at start. */
  persistNavigation: BuildPolicy
  /** Whether the error boundary catches failures while drawing. */
  catchErrors: BuildPolicy
  /** Routes on which the system back button leaves the app. */
  exitRoutes: string[]
}

const Config: AppConfig = {
  persistNavigation: "dev",
  catchErrors: "always",
  exitRoutes: ["Welcome"],
}

export default Config

export function isPolicyOn(policy: string): boolean {
  return policy === "always" || policy === "prod"
}
