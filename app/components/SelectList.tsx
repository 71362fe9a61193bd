import { Pressable, ScrollView, View, type TextStyle, type ViewStyle } from "react-native"

import { useAppTheme } from "../theme/context"
import type { ThemedStyle } from "../theme/types"
import { choiceState } from "./choiceState"
import { MaterialIcon } from "./iconFonts"
import type { MaterialIconName } from "./iconGlyphs"
import { pressedStyle } from "./pressFeedback"
import { shownValue } from "./shownValue"
import { Text } from "./Text"

export interface SelectOption {
  key: string
  text: string
  accessibilityLabel: string
  glyph?: MaterialIconName
  current: boolean
  onPress: () => void
}

export interface SelectListProps {
  /** Names the setting; the current choice is given as the box's value. */
  accessibilityLabel: string
  accessibilityHint: string
  /** The current choice, as the box shows it. */
  text: string
  glyph?: MaterialIconName
  open: boolean
  onToggle: () => void
  options: readonly SelectOption[]
  /** A long list scrolls inside this height instead of pushing the screen down. */
  listMaxHeight?: number
}

/** A box showing the current choice that opens and closes the list of choices beneath it. */
export function SelectList({
  text,
  glyph,
  open,
  onToggle,
  options,
  listMaxHeight,
  ...labels
}: SelectListProps) {
  const { themed } = useAppTheme()
  const rows = options.map(({ key, ...option }) => <SelectRow key={key} {...option} />)
  return (
    <>
      <SelectBox text={text} glyph={glyph} open={open} onPress={onToggle} {...labels} />
      {open &&
        (listMaxHeight === undefined ? (
          <View style={themed($list)}>{rows}</View>
        ) : (
          <ScrollView
            style={[themed($list), { maxHeight: listMaxHeight }]}
            nestedScrollEnabled
            showsVerticalScrollIndicator
          >
            {rows}
          </ScrollView>
        ))}
    </>
  )
}

interface SelectBoxProps {
  accessibilityLabel: string
  accessibilityHint: string
  text: string
  glyph?: MaterialIconName
  open: boolean
  onPress: () => void
}

/**
 * The bordered box that shows the current choice and opens or closes its list. Its label
 * names the setting; the choice it shows is given with it (`shownValue`).
 */
function SelectBox({
  text,
  glyph,
  open,
  onPress,
  accessibilityLabel,
  accessibilityHint,
}: SelectBoxProps) {
  const { theme, themed } = useAppTheme()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={accessibilityHint}
      {...shownValue(accessibilityLabel, text)}
      aria-expanded={open}
      onPress={onPress}
      style={(state) => [themed($box), pressedStyle(state)]}
    >
      {glyph && <MaterialIcon name={glyph} size={20} color={theme.colors.text} />}
      <Text text={text} style={$grow} />
      <MaterialIcon
        name={open ? "keyboard-arrow-up" : "keyboard-arrow-down"}
        size={24}
        color={theme.colors.text}
      />
    </Pressable>
  )
}

/**
 * A row of the list. The current row stands out by its background and weight; its text and
 * glyph keep the text colour, which reads on that background in both schemes (the palette's
 * lightest neutral would be white on pale pink in the light one).
 */
function SelectRow({
  text,
  accessibilityLabel,
  glyph,
  current,
  onPress,
}: Omit<SelectOption, "key">) {
  const { theme, themed } = useAppTheme()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...choiceState(current)}
      onPress={onPress}
      style={(state) => [themed([$row, current && $currentRow]), pressedStyle(state)]}
    >
      {glyph && <MaterialIcon name={glyph} size={20} color={theme.colors.text} />}
      <Text text={text} weight={current ? "semiBold" : undefined} style={$grow} />
    </Pressable>
  )
}

const $box: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  flexDirection: "row",
  alignItems: "center",
  gap: spacing.xs,
  marginTop: spacing.xs,
  paddingHorizontal: spacing.sm,
  paddingVertical: spacing.xs,
  minHeight: 44,
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: 8,
})

const $grow: TextStyle = { flex: 1 }

const $list: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  marginTop: spacing.xxs,
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: 8,
  overflow: "hidden",
})

const $row: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: "row",
  alignItems: "center",
  gap: spacing.xs,
  paddingHorizontal: spacing.sm,
  paddingVertical: spacing.sm,
})

const $currentRow: ThemedStyle<ViewStyle> = ({ colors }) => ({
  backgroundColor: colors.palette.primary100,
})
