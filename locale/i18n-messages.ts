// Messages that the page writes in both languages itself and that the translator must also
// know, so that a text written before a switch reads the same as one written after it.

// A chart asked for without a birthplace: the form's warning, the cast button's toast and the
// failed render all say this. The zone and the longitude together decide the hour the chart is
// cast for; neither moves the place.
export const NO_CITY_ZH = "请先填写出生地（城市）：时区与经度都会改变出生时辰，城市不对命盘就错。";
export const NO_CITY_EN =
  "Set your birthplace (city) first: the time zone and the longitude both move the birth hour, so a wrong city gives a wrong chart.";
