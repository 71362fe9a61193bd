/*
 * Checks the rules behind the device control screen: which controls are disabled or hidden, which
 * target temperature is shown, and how readings, signal strength and times are worded and
 * coloured. Most are tables of input and expected result, with rows placed at the limits and on
 * missing or malformed values. The colour tests go further and compute the contrast of each chosen
 * colour against the card in both themes. The time tests run on a fake clock, because their texts
 * are relative to the present.
 */
import { controlColor } from "../components/devices/controlColor"
import type { DeviceData, DeviceEntry } from "../services/melcloud/types"
import { darkTheme, lightTheme, type Theme } from "../theme"
import {
  controlAvailability,
  followUnitTarget,
  lastCommunicationText,
  lastUpdateText,
  modeCapabilities,
  type ReadingHue,
  readingColor,
  showsAirDirection,
  statusRow,
  targetText,
  temperatureText,
  wifiSignalRow,
} from "./deviceControlRules"

/**
 * Builds a minimal entry; the second argument is the unit's own state, while fields such as
 * Permissions belong on the entry around it.
 */
const unit = (id: number, device: DeviceData = {}): DeviceEntry => ({
  DeviceID: id,
  DeviceName: `Unit ${id}`,
  Device: device,
})

describe("what is switched off", () => {
  // The three flags that move together in most rows. A row that differs in one of them spreads a
  // set first and then overrides that flag.
  const OPEN = { modeDisabled: false, fanSpeedDisabled: false, vanesDisabled: false }
  const SHUT = { modeDisabled: true, fanSpeedDisabled: true, vanesDisabled: true }
  const RESTRICTED = {
    CanSetPower: false,
    CanSetOperationMode: false,
    CanSetFanSpeed: false,
    CanSetVaneDirection: false,
  }
  // Each row gives the unit's state, extra fields of the entry and the full result. An absent
  // Offline counts as online. Only a permission that is false restricts: the last row names just
  // CanSetPower as true, and the others, though missing, count as allowed.
  it.each<[string, DeviceData, Record<string, unknown>, ReturnType<typeof controlAvailability>]>([
    [
      "online and on",
      { Offline: false, Power: true },
      {},
      {
        online: true,
        controlsDisabled: false,
        powerDisabled: false,
        ...OPEN,
        restrictedShare: false,
      },
    ],
    [
      "online and off",
      { Offline: false, Power: false },
      {},
      {
        online: true,
        controlsDisabled: true,
        powerDisabled: false,
        ...SHUT,
        restrictedShare: false,
      },
    ],
    [
      "Offline absent and on",
      { Power: true },
      {},
      {
        online: true,
        controlsDisabled: false,
        powerDisabled: false,
        ...OPEN,
        restrictedShare: false,
      },
    ],
    [
      "offline and on",
      { Offline: true, Power: true },
      {},
      {
        online: false,
        controlsDisabled: true,
        powerDisabled: true,
        ...SHUT,
        restrictedShare: false,
      },
    ],
    [
      "shared without any change allowed",
      { Power: true },
      { AccessLevel: 3, Permissions: RESTRICTED },
      {
        online: true,
        controlsDisabled: false,
        powerDisabled: true,
        ...SHUT,
        restrictedShare: true,
      },
    ],
    [
      "shared without the fan speed",
      { Power: true },
      { Permissions: { CanSetFanSpeed: false } },
      {
        online: true,
        controlsDisabled: false,
        powerDisabled: false,
        ...OPEN,
        fanSpeedDisabled: true,
        restrictedShare: true,
      },
    ],
    [
      "shared with every change allowed",
      { Power: true },
      { Permissions: { CanSetPower: true } },
      {
        online: true,
        controlsDisabled: false,
        powerDisabled: false,
        ...OPEN,
        restrictedShare: false,
      },
    ],
  ])("a unit %s", (_case, device, entry, availability) => {
    // The false says that the list is not a kept one, so only the unit's state and permissions
    // decide.
    expect(controlAvailability({ ...unit(1, device), ...entry }, false)).toEqual(availability)
  })

  it.each<[string, DeviceData]>([
    ["online and on", { Power: true }],
    ["online and off", { Power: false }],
  ])("a unit %s of a kept list, not yet brought up to date: nothing at all", (_case, device) => {
    // A kept list disables even the power control, although the unit still reads as online and is
    // not marked as a restricted share.
    expect(controlAvailability(unit(1, device), true)).toEqual({
      online: true,
      controlsDisabled: true,
      powerDisabled: true,
      ...SHUT,
      restrictedShare: false,
    })
  })
})

describe("what an installer hides", () => {
  it.each([
    [{}, true, true],
    [{ HideVaneControls: true }, false, true],
    [{ HideDryModeControl: true }, true, false],
  ])("entry fields %j: Air Direction %p, Dry %p", (entry, vanes, dry) => {
    // CanDry starts out true, so a false result can only come from the installer's field.
    const device = { ...unit(1, { CanDry: true }), ...entry }
    expect(showsAirDirection(device)).toBe(vanes)
    expect(modeCapabilities(device).CanDry).toBe(dry ? true : false)
  })
})

describe("temperature texts", () => {
  // The target is shown only while the power is known to be on; an undefined power reads "-" just
  // like false. Whole numbers get one decimal, so 22 becomes "22.0°C".
  it.each([
    [true, 22, "22.0°C"],
    [true, 22.5, "22.5°C"],
    [false, 22, "-"],
    [undefined, 22, "-"],
  ])("power %p with target %p reads %p", (power, target, text) => {
    expect(targetText(power, target)).toBe(text)
  })

  it.each([
    [24.5, "24.5°C"],
    [undefined, "-"],
  ])("room temperature %p reads %p", (value, text) => {
    expect(temperatureText(value)).toBe(text)
  })
})

describe("the shown target", () => {
  // The user has picked 25 while the unit last reported 22.
  const picked = { value: 25, unitTarget: 22 }

  it.each([
    ["a new number replaces the pick", 19, 19],
    ["null keeps the pick", null, 25],
    ["a number sent as text keeps the pick", "19", 25],
    ["NaN keeps the pick", Number.NaN, 25],
  ])("%s", (_case, unitTarget, value) => {
    // The new report is remembered even when it is unusable, so the next comparison is made
    // against it and not against 22.
    expect(followUnitTarget(picked, unitTarget)).toEqual({ value, unitTarget })
  })

  it("stays the same while the unit's target does not change", () => {
    // toBe demands the very same object, not an equal copy, so a caller can tell by identity that
    // nothing changed.
    expect(followUnitTarget(picked, 22)).toBe(picked)
  })

  // With no pick yet, a usable number becomes the shown value, while text or null leaves it
  // undefined.
  it.each([
    [22, 22],
    ["22", undefined],
    [null, undefined],
  ])("starts from the unit's target %p as %p", (unitTarget, value) => {
    const none = { value: undefined, unitTarget: undefined }
    expect(followUnitTarget(none, unitTarget).value).toBe(value)
  })
})

describe("connection status", () => {
  // The pairs -50 and -51, and -70 and -71, pin the edges of the bands: a limit belongs to the
  // better band, and one step weaker falls into the next.
  it.each([
    [-30, "Excellent (-30dBm)", "primary"],
    [-29, "Excellent (-29dBm)", "primary"],
    [-45, "Good (-45dBm)", "primary"],
    [-50, "Good (-50dBm)", "primary"],
    [-51, "Fair (-51dBm)", "accent"],
    [-70, "Fair (-70dBm)", "accent"],
    [-71, "Poor (-71dBm)", "angry"],
    [-85, "Poor (-85dBm)", "angry"],
  ])("Wi-Fi %p reads %p in the %s hue", (strength, text, hue) => {
    expect(wifiSignalRow(strength)).toEqual({ text, hue })
  })

  // Zero is treated as no reading, like a missing value or NaN, so the row is left out.
  it.each([0, undefined, Number.NaN])("Wi-Fi %p shows no row", (strength) => {
    expect(wifiSignalRow(strength)).toBeNull()
  })

  it.each([
    [true, { text: "Online", dot: "primary" }],
    [false, { text: "Offline", dot: "angry" }],
  ])("online %p reads %p", (online, row) => {
    expect(statusRow(online)).toEqual(row)
  })
})

describe("reading colours on the card", () => {
  /** WCAG contrast ratio of two "#RRGGBB" colours. */
  const contrast = (a: string, b: string) => {
    // Reads the three channels at positions 1, 3 and 5, after the "#", and scales each from 0-255
    // to 0-1.
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((at) => {
        const c = parseInt(hex.slice(at, at + 2), 16) / 255
        // Undoes the sRGB gamma; very dark channels use the linear part of the curve.
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      })
      // The weights add up to 1, so white gives 1 and black gives 0.
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    // Sorted with the lighter colour first, so the order of the arguments does not matter. White
    // on black gives 1.05 / 0.05 = 21.
    const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x)
    return (high + 0.05) / (low + 0.05)
  }

  it.each<[string, Theme, Record<ReadingHue, string>]>([
    [
      "light",
      lightTheme,
      { secondary: "secondary500", primary: "primary600", accent: "textDim", angry: "angry500" },
    ],
    [
      "dark",
      darkTheme,
      { secondary: "secondary500", primary: "primary200", accent: "accent100", angry: "angry100" },
    ],
  ])("in %s each hue takes an entry that reads on the card", (_scheme, theme, expected) => {
    // Object.keys is typed as plain strings, hence the cast back to the hue names.
    const hues = Object.keys(expected) as ReadingHue[]
    expect(Object.fromEntries(hues.map((hue) => [hue, readingColor(hue, theme.isDark)]))).toEqual(
      expected,
    )
    // 4.5 is the WCAG AA minimum for normal text, measured here against neutral100 as the card's
    // background.
    const card = theme.colors.palette.neutral100
    const faint = hues.filter(
      (hue) => contrast(controlColor(theme.colors, readingColor(hue, theme.isDark)), card) < 4.5,
    )
    // Comparing with an empty list makes a failure name the hues that are too faint.
    expect(faint).toEqual([])
  })
})

describe("times", () => {
  beforeEach(() => {
    // Freezes the present at noon UTC, so 11:55 is five minutes ago and 14:00 lies two hours
    // ahead.
    jest.useFakeTimers()
    jest.setSystemTime(new Date("2024-05-01T12:00:00Z"))
  })
  // Real timers come back after each test, so the frozen clock does not leak into others.
  afterEach(() => jest.useRealTimers())

  it.each([
    ["2024-05-01T11:55:00Z", "5 minutes ago"],
    ["2024-05-01T14:00:00.000Z", "in about 2 hours"],
    ["not a date", "Unknown"],
    ["", "Unknown"],
    [undefined, "Unknown"],
  ])("last communication at %p reads %p", (stamp, text) => {
    expect(lastCommunicationText(stamp)).toBe(text)
  })

  it("reads a time without a zone offset as the phone's local time", () => {
    // Built from local parts, so the test gives the same result in whatever zone it runs. The
    // clock is then set 120000 ms later, which is two minutes.
    const local = new Date(2024, 4, 1, 11, 58, 0)
    jest.setSystemTime(local.getTime() + 120000)
    expect(lastCommunicationText("2024-05-01T11:58:00")).toBe("2 minutes ago")
  })

  it("last update shows the local date and time to the second, and Unknown when unreadable", () => {
    // Matches only the year and the time, leaving the format of the date between them open.
    expect(lastUpdateText("2024-05-01T10:00:05")).toMatch(/2024.*10:00:05/)
    expect(lastUpdateText("garbage")).toBe("Unknown")
  })
})
