// Times flattenDeviceList against JSON.parse of the same body in a plain Node process: inside
// Jest's sandbox every global lookup goes through the VM's interceptors, which slows the
// flattening (many `Array.isArray` and `Object` calls) and not the parse, and would skew the
// ratio. Usage: node normaliseProbe.js <compiled normalise module> <body file> <warm-up> <rounds>
"use strict"

const fs = require("node:fs")
const { performance } = require("node:perf_hooks")

const [modulePath, bodyPath, warmUpText, roundsText] = process.argv.slice(2)
const { flattenDeviceList } = require(modulePath)
const body = fs.readFileSync(bodyPath, "utf8")
const warmUp = Number(warmUpText)
const rounds = Number(roundsText)

// Each round parses the body afresh (the floor) and flattens what that parse gave, as the
// client does with every answer.
const parseMs = []
const flattenMs = []
let units = 0
for (let round = 0; round < warmUp + rounds; round++) {
  const t0 = performance.now()
  const buildings = JSON.parse(body)
  const t1 = performance.now()
  units = flattenDeviceList(buildings).length
  const t2 = performance.now()
  if (round < warmUp) continue
  parseMs.push(t1 - t0)
  flattenMs.push(t2 - t1)
}
process.stdout.write(JSON.stringify({ units, parseMs, flattenMs }))
