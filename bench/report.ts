/** One benchmark figure; scripts/bench.mjs gathers the lines into a table. */
export function report(name: string, value: number, unit: string, budget?: string): void {
  console.log(`BENCH ${JSON.stringify({ name, value: Number(value.toFixed(2)), unit, budget: budget ?? '' })}`);
}
