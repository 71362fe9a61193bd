import { Component, type ErrorInfo, type ReactNode } from "react"

import { isPolicyOn } from "../../config/config"
import { ErrorDetails } from "../../screens/ErrorScreen/ErrorDetails"

interface ErrorBoundaryProps {
  /** A build policy: "always" and "prod" catch, anything else lets failures through. */
  catchErrors: string
  children: ReactNode
}

interface ErrorBoundaryState {
  error: Error | null
  errorInfo: ErrorInfo | null
}

/**
 * Catches failures while the content is drawn and shows the error screen in its place. Taps and
 * requests that fail later are not drawing and are handled where they run.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { error: null, errorInfo: null }

  static getDerivedStateFromError(error: Error): Partial<ErrorBoundaryState> {
    return { error }
  }

  componentDidCatch(error: Error, errorInfo: ErrorInfo): void {
    this.setState({ error, errorInfo })
  }

  // Only a new failure (or its trace arriving) redraws; content that reads the app's holders
  // still follows them through their contexts.
  shouldComponentUpdate(_: ErrorBoundaryProps, nextState: ErrorBoundaryState): boolean {
    return nextState.error !== this.state.error || nextState.errorInfo !== this.state.errorInfo
  }

  resetError = (): void => {
    this.setState({ error: null, errorInfo: null })
  }

  render(): ReactNode {
    const { error, errorInfo } = this.state
    if (!error) return this.props.children
    // Under a policy that does not catch, the failure goes on up as if this boundary were absent.
    if (!isPolicyOn(this.props.catchErrors)) throw error
    return <ErrorDetails error={error} errorInfo={errorInfo} onReset={this.resetError} />
  }
}
