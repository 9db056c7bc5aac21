// The playlist panel of a lesson's or trend's videos, over sample lessons, for looking at it in Chromium.
import { PlaylistVideoContent, VideoClientConfig, VideoVideo } from "@marlo/conversation";
import { Typography } from "@mui/material";
import { useState } from "react";

const lesson = (id: number, text: string, native: string) =>
  VideoVideo.fromJson({ id, videoId: `sample${id}`, feature: { id: 1, text, start: 0, duration: 1, textNative: native }, conversation: [] });

const VIDEOS = [
  lesson(7004, "Bugün menemen yapıyoruz.", "Today we are making menemen."),
  lesson(7005, "Bir fincan su, bir kaşık kahve ve biraz da şeker, lütfen.", "One cup of water, one spoon of coffee and a little sugar, please."),
  lesson(7006, "Merhaba, taze ekmek var mı?", "Hello, is there fresh bread?"),
];

export function PlaylistGallery() {
  // No image host here: the thumbnails show the picture's empty box.
  VideoClientConfig.configure({ clientId: "", clientSecret: "", imageHost: location.origin });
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
