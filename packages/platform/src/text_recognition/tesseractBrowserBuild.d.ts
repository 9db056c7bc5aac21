// The library's ES module build for browsers: the package's own entry is CommonJS, whose
// interop helpers the bundler would place in the app's first chunk.
declare module "tesseract.js/dist/tesseract.esm.min.js" {
  import type * as Tesseract from "tesseract.js";
  const tesseract: typeof Tesseract;
  export default tesseract;
}
