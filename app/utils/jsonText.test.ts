/*
 * Pins the exact layout and escaping of the exported text, then checks that parsing it gives the
 * data back.
 */
import { jsonText } from "./jsonText"

describe("jsonText", () => {
  it("writes one member or element per line, indented by two spaces per level", () => {
    expect(jsonText({ a: 1, b: [true, null], c: { d: "x" } })).toBe(
      [
        "{",
        '  "a": 1,',
        '  "b": [',
        "    true,",
        "    null",
        "  ],",
        '  "c": {',
        '    "d": "x"',
        "  }",
        "}",
      ].join("\n"),
    )
  })

  // A member holding undefined disappears with its key, while one holding null stays. In an array
  // a non-finite number still takes its place, as null.
  it.each<[string, object, string]>([
    ["an empty array", [], "[]"],
    ["an empty object", {}, "{}"],
    ["empty containers inside", { a: [], b: {} }, '{\n  "a": [],\n  "b": {}\n}'],
    ["a member without a value", { a: undefined, b: 1 }, '{\n  "b": 1\n}'],
    ["a null member", { a: null }, '{\n  "a": null\n}'],
    ["non-finite numbers", [Number.NaN, Infinity, -Infinity], "[\n  null,\n  null,\n  null\n]"],
    [
      "numbers",
      [22, 12345, 24.5, 1250.5, 0.1 + 0.2],
      "[\n  22,\n  12345,\n  24.5,\n  1250.5,\n  0.30000000000000004\n]",
    ],
  ])("writes %s", (_, value, text) => {
    expect(jsonText(value)).toBe(text)
  })

  it.each([
    ['"', '\\"'],
    ["\\", "\\\\"],
    ["\b", "\\b"],
    ["\f", "\\f"],
    ["\n", "\\n"],
    ["\r", "\\r"],
    ["\t", "\\t"],
    ["\u0000", "\\u0000"],
    ["\u0001", "\\u0001"],
    ["\u001f", "\\u001f"],
    ["\u001b", "\\u001b"],
    ["°", "°"],
    ["Salon d'été 日本 ✓", "Salon d'été 日本 ✓"],
  ])("writes the text %j as %j inside quotes", (raw, escaped) => {
    expect(jsonText([raw])).toBe(`[\n  "${escaped}"\n]`)
  })

  it("keeps the members in the order the record holds them", () => {
    expect(jsonText({ z: 1, a: 2, m: 3 })).toBe('{\n  "z": 1,\n  "a": 2,\n  "m": 3\n}')
  })

  // The round trip holds because the value has no undefined member and no non-finite number, which
  // would not come back the same.
  it("reads back as the same data", () => {
    const value = { name: "Living Room\t°", list: [1, 2.5, { ok: false }] }
    expect(JSON.parse(jsonText(value))).toEqual(value)
  })
})
