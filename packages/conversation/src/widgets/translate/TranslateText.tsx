import { Typography, type TypographyProps } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { translator } from "../../translator/connectTranslator";
import { AutoDirection } from "./AutoDirection";

export interface TranslateTextProps {
  /** The learning-language text to show in the native language. */
  text: string;
  variant?: TypographyProps["variant"];
  sx?: TypographyProps["sx"];
  align?: TypographyProps["align"];
  /** Cut the text at `maxLines` with an ellipsis instead of wrapping on. */
  maxLines?: number;
  /** Shows the untranslated text until the translation arrives. */
  showTextWhileLoading?: boolean;
  onTranslated?: (translated: string) => void;
  "data-testid"?: string;
}

/** The text with its line breaks sent as "|" (so the same texts meet the translation cache), and back. */
export async function translateLines(text: string): Promise<string> {
  const translated = await (await translator()).translate(text.replaceAll("\n", "|"));
  return translated.replaceAll("|", "\n");
}

/**
 * A text translated into the native language once, when it is first shown, in the direction its
 * translation reads. It never shows an error: a failed web translation shows the untranslated
 * text, a failed device translation nothing.
 */
export function TranslateText({ text, variant, sx, align, maxLines, showTextWhileLoading = false, onTranslated, "data-testid": testId }: TranslateTextProps) {
  const [shown, setShown] = useState(showTextWhileLoading ? text : "");
  const started = useRef(false);
  const mounted = useRef(false);
  // The first text and callback are the ones translated: a later change does not translate again.
  const first = useRef({ text, onTranslated });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { text: original, onTranslated: report } = first.current;
    translateLines(original).then(
      (answer) => {
        if (mounted.current) setShown(answer);
        report?.(answer);
      },
      () => undefined,
    );
  }, []);

  const clamp = maxLines ? { display: "-webkit-box", WebkitLineClamp: maxLines, WebkitBoxOrient: "vertical" as const, overflow: "hidden" } : {};
  return (
    <AutoDirection text={shown}>
      <Typography variant={variant} align={align} data-testid={testId} sx={[{ whiteSpace: "pre-line", ...clamp }, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]}>
        {shown}
      </Typography>
    </AutoDirection>
  );
}
