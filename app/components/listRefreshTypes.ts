import type { ReactElement } from "react"
import type { RefreshControlProps } from "react-native"

export interface ListRefreshProps {
  refreshing: boolean
  onRefresh: () => void
  /** The spinner's colour. */
  tintColor: string
  /** The colour of a visible refresh glyph, where there is one. */
  iconColor: string
}

export interface ListRefresh {
  /** For the list's scroll view; none where pulling does not exist. */
  refreshControl: ReactElement<RefreshControlProps> | undefined
  /** A visible refresh control for the header; none where the list can be pulled. */
  refreshButton: ReactElement | null
}
