// The playlist panel of a lesson's or trend's videos, over sample lessons, for looking at it in Chromium.
import { PlaylistVideoContent, VideoVideo } from "@marlo/conversation";
import { Typography } from "@mui/material";
import { useState } from "react";

const lesson = (id: number, text: string, native: string) =>
  VideoVideo.fromJson({ id, feature: { id: 1, text, start: 0, duration: 1, textNative: native }, conversation: [] });

const VIDEOS = [
  lesson(7004, "Bugün menemen yapıyoruz.", "Today we are making menemen."),
  lesson(7005, "Bir fincan su, bir kaşık kahve ve biraz da şeker, lütfen.", "One cup of water, one spoon of coffee and a little sugar, please."),
  lesson(7006, "Merhaba, taze ekmek var mı?", "Hello, is there fresh bread?"),
];

/** The sample lessons name no video, so no image host is asked: their thumbnails are plain boxes. */
export function PlaylistGallery() {
  const [current, setCurrent] = useState(1);
  return (
    <section data-gallery="playlist">
      <Typography variant="h6">Playlist</Typography>
      <div style={{ height: 260 }}>
        <PlaylistVideoContent current={VIDEOS[current]} videos={VIDEOS} onSelect={setCurrent} />
      </div>
    </section>
  );
}
