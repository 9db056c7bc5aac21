import { joinPath, type AppFileSystem } from "@marlo/platform";
import { TokenizerBuilder, type IpadicFeatures } from "@patdx/kuromoji";
import { gunzipSync } from "fflate";
import type { MecabAnalyser, MecabNode } from "./japanese_utils";

/** The features MeCab gives a token of the IPA dictionary, pronunciation last; a word without pronunciation has fewer. */
function featuresOf(token: IpadicFeatures): string[] {
  const features = [
    token.pos,
    token.pos_detail_1,
    token.pos_detail_2,
    token.pos_detail_3,
    token.conjugated_type,
    token.conjugated_form,
    token.basic_form,
  ];
  const { reading, pronunciation } = token;
  if (pronunciation === undefined || pronunciation === "" || pronunciation === "*") return features;
  return [...features, reading ?? "*", pronunciation];
}

/** A kuromoji analyser reading the gzipped dictionary files of a folder of the app's files, with MeCab's node shape. */
export async function kuromojiAnalyser(folder: string, files: AppFileSystem): Promise<MecabAnalyser> {
  const tokenizer = await new TokenizerBuilder({
    loader: {
      async loadArrayBuffer(name: string): Promise<ArrayBufferLike> {
        const packed = new Uint8Array(await (await files.readFile(joinPath(folder, name))).arrayBuffer());
        return gunzipSync(packed).buffer;
      },
    },
  }).build();
  return {
    parse(text: string): MecabNode[] {
      const nodes: MecabNode[] = tokenizer.tokenize(text).map((token) => ({ surface: token.surface_form, features: featuresOf(token) }));
      return [...nodes, { surface: "EOS", features: [] }];
    },
  };
}
