#!/usr/bin/env python3
"""Makes the web build's fonts: the six faces the text styles use, cut down to the characters the app
shows and packed as WOFF2, each in two parts by src/platform/fonts/webFontRanges.json. The core part
(English text, common punctuation and the rupee sign) is all a screen of English text needs; the
browser fetches the extended part (the rest of Latin-1, European names, more punctuation and symbols)
only when a text on screen uses one of its characters.

Needs fontTools and brotli (Debian: apt-get install -y python3-fonttools python3-brotli).
Run from the repository root: /usr/bin/python3 scripts/fonts/subsetWebFonts.py
"""

import json
import re
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parents[2]
PACKAGES = ROOT / "node_modules" / "@expo-google-fonts"
OUT = ROOT / "assets" / "fonts" / "web"
RANGES = ROOT / "src" / "platform" / "fonts" / "webFontRanges.json"

FACES = [
    ("fredoka", "Fredoka_400Regular"),
    ("fredoka", "Fredoka_500Medium"),
    ("fredoka", "Fredoka_600SemiBold"),
    ("ubuntu", "Ubuntu_400Regular"),
    ("ubuntu", "Ubuntu_500Medium"),
    ("ubuntu", "Ubuntu_700Bold"),
]

# The file of each part, beside the face's name.
PART_SUFFIX = {"core": "", "extended": "_extended"}

# A changed Ubuntu font must carry "Ubuntu derivative <name>" as its name, and its licence.
UBUNTU_NAME = "Ubuntu derivative Kelvoria"


def code_points(css_range: str) -> list[int]:
    """The code points of a CSS unicode-range value such as "U+0020-007E, U+00A0"."""
    points = []
    for item in css_range.split(","):
        match = re.fullmatch(r"U\+([0-9A-F]+)(?:-([0-9A-F]+))?", item.strip(), re.IGNORECASE)
        if not match:
            raise ValueError(f"not a unicode range: {item!r}")
        first = int(match.group(1), 16)
        last = int(match.group(2) or match.group(1), 16)
        points.extend(range(first, last + 1))
    return points


def rename_ubuntu(font: TTFont, licence: str) -> None:
    names = font["name"]
    for record in names.names:
        if record.nameID in (1, 4, 16, 18, 21):
            record.string = record.toUnicode().replace("Ubuntu", UBUNTU_NAME)
        elif record.nameID in (3, 6, 20):
            record.string = record.toUnicode().replace("Ubuntu", UBUNTU_NAME.replace(" ", ""))
    # The licence once, in the Windows names every reader looks at; the URL on both platforms.
    names.setName(licence, 13, 3, 1, 0x409)
    for platform in ((3, 1, 0x409), (1, 0, 0)):
        names.setName("https://ubuntu.com/legal/font-licence", 14, *platform)


def subset_options() -> subset.Options:
    """What both builds keep: every name (with the licences), an outlined .notdef, no hinting."""
    options = subset.Options()
    options.hinting = False
    options.name_IDs = ["*"]
    options.name_legacy = True
    options.name_languages = ["*"]
    options.notdef_outline = True
    return options


def write_face(family: str, face: str, unicodes: list[int], options: subset.Options, target: Path) -> None:
    """One face of the package cut down to `unicodes`; a cut Ubuntu face is renamed and carries its licence."""
    source = PACKAGES / family / face.split("_", 1)[1] / f"{face}.ttf"
    font = subset.load_font(str(source), options)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=unicodes)
    subsetter.subset(font)
    if family == "ubuntu":
        rename_ubuntu(font, (PACKAGES / "ubuntu" / "LICENSE_FONT").read_text(encoding="utf-8"))
    subset.save_font(font, str(target), options)
    print(f"{target.relative_to(ROOT)}: {source.stat().st_size} -> {target.stat().st_size} bytes")


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    ranges = json.loads(RANGES.read_text(encoding="utf-8"))
    parts = {part: code_points(ranges[part]) for part in PART_SUFFIX}
    if set(parts["core"]) & set(parts["extended"]):
        raise ValueError("the core and extended ranges overlap")
    options = subset_options()
    options.flavor = "woff2"
    options.desubroutinize = True
    # The default layout features are the ones browsers apply; the styles ask for no others.
    for family, face in FACES:
        for part, unicodes in parts.items():
            write_face(family, face, unicodes, options, OUT / f"{face}{PART_SUFFIX[part]}.woff2")


if __name__ == "__main__":
    main()
