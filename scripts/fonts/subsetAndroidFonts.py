#!/usr/bin/env python3
"""Makes the Android build's fonts: the six faces the text styles use, cut down to the same characters as
the web's faces (both parts of src/platform/fonts/webFontRanges.json, in one file a face) and kept as TTF,
which the phone loads as it is. Hinting goes: Android draws these faces without it.

Needs fontTools (Debian: apt-get install -y python3-fonttools).
Run from the repository root: /usr/bin/python3 scripts/fonts/subsetAndroidFonts.py
"""

import json
import shutil

from subsetWebFonts import FACES, OUT as WEB_OUT, RANGES, ROOT, code_points, subset_options, write_face

OUT = ROOT / "assets" / "fonts" / "android"


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    ranges = json.loads(RANGES.read_text(encoding="utf-8"))
    unicodes = sorted({point for part in ("core", "extended") for point in code_points(ranges[part])})
    options = subset_options()
    for family, face in FACES:
        write_face(family, face, unicodes, options, OUT / f"{face}.ttf")
    for licence in WEB_OUT.glob("LICENCE-*.txt"):
        shutil.copyfile(licence, OUT / licence.name)


if __name__ == "__main__":
    main()
