#!/usr/bin/env python3
"""Makes the Android build's fonts: the six faces the text styles use, cut down to the same characters as
the web's faces (both parts of src/platform/fonts/webFontRanges.json, in one file a face) and kept as TTF,
which the phone loads as it is. Hinting goes: Android draws these faces without it.

Needs fontTools (Debian: apt-get install -y python3-fonttools).
Run from the repository root: /usr/bin/python3 scripts/fonts/subsetAndroidFonts.py
"""

import json
import shutil

from fontTools import subset

from subsetWebFonts import FACES, OUT as WEB_OUT, PACKAGES, RANGES, ROOT, code_points, rename_ubuntu

OUT = ROOT / "assets" / "fonts" / "android"


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    ranges = json.loads(RANGES.read_text(encoding="utf-8"))
    unicodes = sorted({point for part in ("core", "extended") for point in code_points(ranges[part])})
    ubuntu_licence = (PACKAGES / "ubuntu" / "LICENSE_FONT").read_text(encoding="utf-8")
    options = subset.Options()
    options.hinting = False
    options.name_IDs = ["*"]
    options.name_legacy = True
    options.name_languages = ["*"]
    options.notdef_outline = True
    for family, face in FACES:
        source = PACKAGES / family / face.split("_", 1)[1] / f"{face}.ttf"
        font = subset.load_font(str(source), options)
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=unicodes)
        subsetter.subset(font)
        if family == "ubuntu":
            rename_ubuntu(font, ubuntu_licence)
        target = OUT / f"{face}.ttf"
        subset.save_font(font, str(target), options)
        print(f"{target.relative_to(ROOT)}: {source.stat().st_size} -> {target.stat().st_size} bytes")
    for licence in WEB_OUT.glob("LICENCE-*.txt"):
        shutil.copyfile(licence, OUT / licence.name)


if __name__ == "__main__":
    main()
