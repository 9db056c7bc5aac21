// `npm run bench` (its search part): the search field's suggestions over 10 000 frequent words, as
// a learner types: the milliseconds one keystroke costs, and the one-time lower-casing of a list.
//   --tiny   a small list and few rounds (shows that the benchmark works)
import { parseArgs } from "node:util";
import { SeededRandom } from "@marlo/platform";
import { suggestionsFor } from "../src/widgets/search/searchText";

const { values } = parseArgs({ options: { tiny: { type: "boolean", default: false }, only: { type: "string" } } });
if (values.only === "chromium") process.exit(0);

const WORDS = values.tiny ? 500 : 10_000;
const ROUNDS = values.tiny ? 3 : 200;
const LETTERS = "abcçdefgğhıijklmnoöprsştuüvyzİIÇŞĞÖÜ";
/** What a learner types, a letter at a time: Latin, Turkish letters, a dotted capital. */
const TYPED = ["kitap", "çalış", "İstanbul", "ağaç", "güzel"];

function wordList(random: SeededRandom): { word: string; count: number }[] {
  return Array.from({ length: WORDS }, (_, index) => {
    const length = 3 + random.nextInt(8);
    let word = "";
    for (let i = 0; i < length; i++) word += LETTERS[random.nextInt(LETTERS.length)];
    return { word, count: WORDS - index };
  });
}

const keystrokes = TYPED.flatMap((text) => Array.from(text, (_, i) => text.slice(0, i + 1)));
const freshList = () => wordList(new SeededRandom(24));

// The first keystroke on a freshly loaded list lower-cases the list once.
const firstStart = performance.now();
suggestionsFor("k", freshList());
const firstKeystroke = performance.now() - firstStart;

const list = freshList();
suggestionsFor("a", list);
const times: number[] = [];
let kept = 0;
for (let round = 0; round < ROUNDS; round++) {
  for (const text of keystrokes) {
    const start = performance.now();
    kept += suggestionsFor(text, list).length;
    times.push(performance.now() - start);
  }
}
times.sort((a, b) => a - b);
const at = (share: number) => times[Math.min(times.length - 1, Math.floor(share * times.length))];
const mean = times.reduce((sum, time) => sum + time, 0) / times.length;

console.log(`Search suggestions over ${WORDS} frequent words (Node ${process.versions.node}, ${times.length} keystrokes)`);
console.log(`  per keystroke: mean ${mean.toFixed(3)} ms, median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms, max ${at(1).toFixed(3)} ms`);
console.log(`  first keystroke on a new list (lower-cases it once): ${firstKeystroke.toFixed(2)} ms`);
console.log(`  suggestions kept on average: ${(kept / times.length).toFixed(1)}`);
