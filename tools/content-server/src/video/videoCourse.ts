// The sample video lessons: Turkish excerpts of two channels' videos, each line with its time and
// its English and Spanish texts. A line's native text of "" stands for a translation the server
// sent empty; `undefined` for one it left out.

/** One caption line: start and length in seconds, the Turkish text, then the English and Spanish texts. */
type Line = readonly [id: number, start: number, duration: number, text: string, en: string | undefined, es: string | undefined];

/**
 * One sample video and its excerpt. It points to its channel, its category and its feature line by
 * plain numbers, which the compiler does not check against the other tables, so a mistyped id
 * still compiles.
 */
export interface SampleLesson {
  id: number;
  /**
   * The thumbnail is found by this exact text, and its characters also pick the frame's colour.
   * Changing it moves the picture to another path and may recolour it; two lessons with the same
   * value would share one picture.
   */
  videoId: string;
  /**
   * Matches the numeric `id` of a CHANNELS entry, not that entry's own `channelId`, which is a
   * string: 301 here leads to "UCturkcesohbet" there.
   */
  channelId: number;
  categoryId: number;
  title: string;
  /**
   * The id of one of the lesson's own `lines`, not a position: 70012 in lesson 7001 is its second
   * line. In each lesson here it lies within the excerpt, never in `before` or `after`.
   */
  featureId: number;
  /**
   * In time order, each line starting where the one before it ends: 5.5 + 3 = 8.5 in lesson 7001.
   * Ids are the lesson's id followed by the line's place, so 7001 begins at 70011. Keep both
   * patterns when inserting a line, and move the later times along with it.
   */
  lines: readonly Line[];
  /** Lines of the whole video beyond the excerpt, added around it for "videoFull". */
  before?: readonly Line[];
  /**
   * Times run on the same clock as `lines`, so joining the three lists needs no shift. In lesson
   * 7001 the excerpt ends at 13.5 + 3 = 16.5 and this list begins at 17, its ids carrying on from
   * 70016 to 70017. The other lessons leave out both lists.
   */
  after?: readonly Line[];
}

/**
 * The number `id` is what lessons refer to and what a channel's picture is looked up by; the
 * string `channelId` only seeds that picture's colour there. A number that is not listed gets no
 * picture.
 */
export const CHANNELS = [
  { id: 301, channelId: "UCturkcesohbet", title: "Türkçe Sohbet" },
  { id: 302, channelId: "UCistanbulmutfak", title: "İstanbul Mutfağı" },
] as const;

/**
 * In the present lessons category and channel go together: 7001 to 7003 have 201 and 301, 7004 to
 * 7006 have 202 and 302. Choosing by either gives the same three lessons, so these data alone
 * cannot show the two being mixed up. Both native titles are filled in here, unlike in TRENDS.
 */
export const CATEGORIES = [
  { id: 201, sortOrder: 1, title: "Günlük Hayat", native: { en: "Daily life", es: "Vida diaria" } },
  { id: 202, sortOrder: 2, title: "Yemek", native: { en: "Food", es: "Comida" } },
] as const;

export const LESSONS: readonly SampleLesson[] = [
  {
    id: 7001,
    videoId: "trSohbet001",
    channelId: 301,
    categoryId: 201,
    title: "Kafede tanışma",
    featureId: 70012,
    before: [[70000, 0.5, 2, "[Müzik]", "[Music]", "[Música]"]],
    lines: [
      [70011, 3, 2.5, "Ayşe: Merhaba, nasılsın?", "Hello, how are you?", "Hola, ¿cómo estás?"],
      [70012, 5.5, 3, ">> İyiyim, teşekkür ederim.", "I'm fine, thank you.", "Estoy bien, gracias."],
      [70013, 8.5, 1.5, "[Müzik]", "[Music]", "[Música]"],
      [70014, 10, 2.5, "Mehmet Bey: Çay ister misiniz?", "Would you like some tea?", "¿Quiere té?"],
      [70015, 12.5, 1, "Evet.", "Yes.", "Sí."],
      [70016, 13.5, 3, "Bir çay, lütfen (gülüyor)", "A tea, please", "Un té, por favor"],
    ],
    after: [
      [70017, 17, 2.5, "Afiyet olsun!", "Enjoy!", "¡Buen provecho!"],
      [70018, 20, 2, "Görüşürüz.", "See you.", "Nos vemos."],
    ],
  },
  {
    id: 7002,
    videoId: "trSohbet002",
    channelId: 301,
    categoryId: 201,
    title: "Yol sormak",
    featureId: 70022,
    lines: [
      [70021, 1, 2.5, "Affedersiniz, müze nerede?", "Excuse me, where is the museum?", "Disculpe, ¿dónde está el museo?"],
      [70022, 3.5, 3, "Dümdüz gidin, sonra sola dönün.", "Go straight on, then turn left.", "Siga recto y luego gire a la izquierda."],
      [70023, 6.5, 2, "Uzak mı?", "Is it far?", "¿Está lejos?"],
      [70024, 8.5, 2.5, "Hayır, beş dakika sürer.", "No, it takes five minutes.", ""],
      [70025, 11, 2, "Çok teşekkürler!", "Thanks a lot!", "¡Muchas gracias!"],
    ],
  },
  {
    id: 7003,
    videoId: "trSohbet003",
    channelId: 301,
    categoryId: 201,
    title: "Merhaba demek",
    featureId: 70031,
    lines: [
      [70031, 0.2, 2, "Merhaba!", "Hello!", "¡Hola!"],
      [70032, 2.2, 2.5, "Merhaba, benim adım Elif.", "Hello, my name is Elif.", "Hola, me llamo Elif."],
      [70033, 4.7, 2.5, "Tanıştığımıza memnun oldum.", "Nice to meet you.", "Encantado de conocerte."],
      [70034, 7.2, 2, "Ben de memnun oldum.", "Nice to meet you too.", undefined],
      [70035, 9.2, 2.5, "Nerelisin?", "Where are you from?", "¿De dónde eres?"],
      [70036, 11.7, 3, "İstanbulluyum.", "I'm from Istanbul.", "Soy de Estambul."],
    ],
  },
  {
    id: 7004,
    videoId: "trMutfak004",
    channelId: 302,
    categoryId: 202,
    title: "Menemen",
    featureId: 70043,
    lines: [
      [70041, 1, 3, "Bugün menemen yapıyoruz.", "Today we are making menemen.", "Hoy hacemos menemen."],
      [70042, 4, 2.5, "Önce biberleri doğrayın.", "First chop the peppers.", "Primero pique los pimientos."],
      [70043, 6.5, 3, "Domatesleri tavaya ekleyin.", "Add the tomatoes to the pan.", "Añada los tomates a la sartén."],
      [70044, 9.5, 2, "Şimdi yumurtalar.", "Now the eggs.", "Ahora los huevos."],
      [70045, 11.5, 2.5, "Tuz ve biber koyun.", "Add salt and pepper.", "Ponga sal y pimienta."],
      [70046, 14, 2, "Afiyet olsun!", "Enjoy!", "¡Buen provecho!"],
      [70047, 16, 1.5, "[Müzik]", "[Music]", "[Música]"],
    ],
  },
  {
    id: 7005,
    videoId: "trMutfak005",
    channelId: 302,
    categoryId: 202,
    title: "Türk kahvesi",
    featureId: 70052,
    lines: [
      [70051, 0.5, 2.5, "Şef: Türk kahvesi yapalım.", "Let's make Turkish coffee.", "Hagamos café turco."],
      [70052, 3, 3, "Bir fincan su, bir kaşık kahve.", "One cup of water, one spoon of coffee.", "Una taza de agua, una cuchara de café."],
      [70053, 6, 2.5, "Şekerli mi olsun?", "Should it be sweet?", "¿Lo quiere con azúcar?"],
      [70054, 8.5, 2, "Orta şekerli, lütfen.", "Medium sweet, please.", "Con azúcar mediano, por favor."],
      [70055, 10.5, 2.5, "Köpüğü çok önemli.", "The foam is very important.", "La espuma es muy importante."],
    ],
  },
  {
    id: 7006,
    videoId: "trMutfak006",
    channelId: 302,
    categoryId: 202,
    title: "Pazarda",
    featureId: 70064,
    lines: [
      [70061, 1, 2.5, "Bir kilo domates ne kadar?", "How much is a kilo of tomatoes?", "¿Cuánto cuesta un kilo de tomates?"],
      [70062, 3.5, 2, "Yirmi lira.", "Twenty lira.", "Veinte liras."],
      [70063, 5.5, 2.5, "Biraz indirim yapar mısınız?", "Could you give a small discount?", "¿Me hace un pequeño descuento?"],
      [70064, 8, 2.5, "Merhaba, taze ekmek var mı?", "Hello, is there fresh bread?", "Hola, ¿hay pan fresco?"],
      [70065, 10.5, 2, "Tabii, buyurun.", "Of course, here you are.", "Claro, aquí tiene."],
      [70066, 12.5, 1.5, "Sağ olun.", "Thank you.", "Gracias."],
    ],
  },
];

/** A lesson the server no longer has: its requests answer 404. */
export const GONE_LESSON_ID = 7404;
/** A lesson whose answer cannot be read: it has no feature line. */
export const UNREADABLE_LESSON_ID = 7666;

/**
 * `videos` holds lesson ids in a chosen order, neither sorted nor worked out from `keyword`: 802
 * has "merhaba" and lists 7003 and 7001, though a line of 7006 says it too. Only entries that are
 * not playlists have a keyword, and 803 has neither a playlist nor a keyword. Native titles cover
 * the gaps as well: 802 has an empty English one, 803 has both undefined. Each id must exist in
 * LESSONS, which the types do not check. `sortOrder` follows the array's order, so a moved entry
 * needs a new number.
 */
export const TRENDS = [
  { id: 801, isPlaylist: true, sortOrder: 1, title: "Mutfakta Türkçe", native: { en: "Turkish in the kitchen", es: "Turco en la cocina" }, description: "Yemek tarifleri", videos: [7004, 7005, 7006] },
  { id: 802, isPlaylist: false, sortOrder: 2, title: "Selamlaşma", native: { en: "", es: "Saludos" }, keyword: "merhaba", videos: [7003, 7001] },
  { id: 803, isPlaylist: false, sortOrder: 3, title: "Günlük konuşmalar", native: { en: undefined, es: undefined }, videos: [7002, 7001] },
  { id: 804, isPlaylist: true, sortOrder: 4, title: "Çay saati", native: { en: "Tea time", es: "La hora del té" }, videos: [7001, 7003, 7002, 7005] },
  { id: 805, isPlaylist: false, sortOrder: 5, title: "Yemek tarifleri", native: { en: "Recipes", es: "Recetas" }, keyword: "yemek", videos: [7005, 7004] },
  { id: 806, isPlaylist: true, sortOrder: 6, title: "Şehirde yürüyüş", native: { en: "A walk in the city", es: "Un paseo por la ciudad" }, videos: [7002, 7003, 7001] },
  { id: 807, isPlaylist: true, sortOrder: 7, title: "Sofrada", native: { en: "At the table", es: "En la mesa" }, videos: [7006, 7004, 7005] },
  { id: 808, isPlaylist: false, sortOrder: 8, title: "Teşekkürler", native: { en: "Thanks", es: "Gracias" }, keyword: "teşekkür", videos: [7001, 7006] },
  { id: 809, isPlaylist: true, sortOrder: 9, title: "İlk videolar", native: { en: "First videos", es: "Primeros vídeos" }, videos: [7003, 7002] },
] as const;
