import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type PropsWithChildren,
} from "react"
import { Keyboard, ScrollView, TextInput, type ScrollViewInstance } from "react-native"
import { keyboardScrollTarget } from "./keyboardScrollTarget"
import type { KeyboardAwareScrollViewProps } from "./keyboardTypes"

export { KeyboardAvoidingView } from "react-native"
export type { KeyboardAvoidingViewProps, KeyboardAwareScrollViewProps } from "./keyboardTypes"

/** The keyboard's top in the window while it is shown; null while it is hidden or untracked. */
const KeyboardTopContext = createContext<number | null>(null)

function shownKeyboardTop(): number | null {
  return Keyboard.isVisible() ? (Keyboard.metrics()?.screenY ?? null) : null
}

/**
 * The keyboard holder: it follows the on-screen keyboard once for the whole app and hands its top
 * to the keyboard-aware scroll areas. It listens to the "did" events: Android sends no others,
 * and on iOS they carry the keyboard's place once it has moved in.
 */
export function KeyboardProvider({ children }: PropsWithChildren) {
  const [keyboardTop, setKeyboardTop] = useState(shownKeyboardTop)

  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener("keyboardDidShow", (event) =>
        setKeyboardTop(event.endCoordinates.screenY),
      ),
      Keyboard.addListener("keyboardDidHide", () => setKeyboardTop(null)),
    ]
    return () => subscriptions.forEach((subscription) => subscription.remove())
  }, [])

  return <KeyboardTopContext.Provider value={keyboardTop}>{children}</KeyboardTopContext.Provider>
}

/**
 * A scroll view that keeps the focused input inside it at least `bottomOffset` above the
 * keyboard's top: it checks when the keyboard shows, when an input inside it takes the focus (the
 * focus event bubbles up to it) and when its own height changes while the keyboard is shown, as
 * the keyboard-avoiding area around it makes room.
 */
export function KeyboardAwareScrollView({
  bottomOffset = 0,
  onContentSizeChange,
  onFocus,
  onLayout,
  onScroll,
  scrollEventThrottle = 16,
  children,
  ...scrollViewProps
}: KeyboardAwareScrollViewProps) {
  const keyboardTop = useContext(KeyboardTopContext)
  const scrollView = useRef<ScrollViewInstance>(null)
  const scrollY = useRef(0)
  const areaHeight = useRef<number | null>(null)
  const contentHeight = useRef<number | null>(null)

  const keepFocusedInputInView = useCallback(() => {
    const input = TextInput.State.currentlyFocusedInput()
    const area = scrollView.current?.getNativeScrollRef()
    if (keyboardTop === null || !input || !area) return
    const maxScrollY =
      areaHeight.current === null || contentHeight.current === null
        ? undefined
        : contentHeight.current - areaHeight.current
    // Measuring the input against this area fails when it lies outside it (another screen's).
    input.measureLayout(
      area,
      () =>
        input.measureInWindow((_x, inputY, _width, inputHeight) => {
          const target = keyboardScrollTarget({
            inputY,
            inputHeight,
            keyboardTop,
            bottomOffset,
            scrollY: scrollY.current,
            maxScrollY,
          })
          if (target !== null) scrollView.current?.scrollTo({ y: target, animated: true })
        }),
      () => {},
    )
  }, [keyboardTop, bottomOffset])

  // Runs as the keyboard shows or moves (and when the gap changes).
  useEffect(keepFocusedInputInView, [keepFocusedInputInView])

  return (
    <ScrollView
      ref={scrollView}
      scrollEventThrottle={scrollEventThrottle}
      {...scrollViewProps}
      onScroll={(event) => {
        scrollY.current = event.nativeEvent.contentOffset.y
        onScroll?.(event)
      }}
      onFocus={(event) => {
        keepFocusedInputInView()
        onFocus?.(event)
      }}
      onLayout={(event) => {
        const height = event.nativeEvent.layout.height
        const changed = height !== areaHeight.current
        areaHeight.current = height
        if (changed) keepFocusedInputInView()
        onLayout?.(event)
      }}
      onContentSizeChange={(width, height) => {
        contentHeight.current = height
        onContentSizeChange?.(width, height)
      }}
    >
      {children}
    </ScrollView>
  )
}
