#!/usr/bin/env python3
"""Makes the web build's fonts: the six faces the text styles use, cut down to the characters the app
shows (Latin text, punctuation and the rupee sign) and packed as WOFF2.

Needs fontTools and brotli (Debian: apt-get install -y python3-fonttools python3-brotli).
Run from the repository root: /usr/bin/python3 scripts/fonts/subsetWebFonts.py
"""

from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parents[2]
PACKAGES = ROOT / "node_modules" / "@expo-google-fonts"
OUT = ROOT / "assets" / "fonts" / "web"

FACES = [
    ("fredoka", "Fredoka_400Regular"),
    ("fredoka", "Fredoka_500Medium"),
    ("fredoka", "Fredoka_600SemiBold"),
    ("ubuntu", "Ubuntu_400Regular"),
    ("ubuntu", "Ubuntu_500Medium"),
    ("ubuntu", "Ubuntu_700Bold"),
]

# Basic Latin and Latin-1, the Latin letters of English and European names, general punctuation,
# currency signs (the rupee above all), arrows and a few symbols course and blog texts use.
UNICODES = [
    *range(0x0020, 0x007F),
    *range(0x00A0, 0x0100),
    0x0131, 0x0152, 0x0153, 0x02BB, 0x02BC, 0x02C6, 0x02DA, 0x02DC,
    *range(0x2000, 0x2070),
    0x20AC, 0x20B9, 0x2122, *range(0x2190, 0x2194), 0x2212, 0x2215, 0xFEFF, 0xFFFD,
]

# A changed Ubuntu font must carry "Ubuntu derivative <name>" as its name, and its licence.
UBUNTU_NAME = "Ubuntu derivative Kelvoria"


def rename_ubuntu(font: TTFont, licence: str) -> None:
    names = font["name"]
    for record in names.names:
        if record.nameID in (1, 4, 16, 18, 21):
            record.string = record.toUnicode().replace("Ubuntu", UBUNTU_NAME)
        elif record.nameID in (3, 6, 20):
            record.string = record.toUnicode().replace("Ubuntu", UBUNTU_NAME.replace(" ", ""))
    for platform in ((3, 1, 0x409), (1, 0, 0)):
        names.setName(licence, 13, *platform)
        names.setName("https://ubuntu.com/legal/font-licence", 14, *platform)


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    ubuntu_licence = (PACKAGES / "ubuntu" / "LICENSE_FONT").read_text(encoding="utf-8")
    options = subset.Options()
    options.flavor = "woff2"
    options.hinting = False
    options.desubroutinize = True
    options.name_IDs = ["*"]
    options.name_legacy = True
    options.name_languages = ["*"]
    options.notdef_outline = True
    options.layout_features = ["*"]
    for family, face in FACES:
        source = PACKAGES / family / face.split("_", 1)[1] / f"{face}.ttf"
        font = subset.load_font(str(source), options)
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=UNICODES)
        subsetter.subset(font)
        if family == "ubuntu":
            rename_ubuntu(font, ubuntu_licence)
        target = OUT / f"{face}.woff2"
        subset.save_font(font, str(target), options)
        print(f"{target.relative_to(ROOT)}: {source.stat().st_size} -> {target.stat().st_size} bytes")


if __name__ == "__main__":
    main()
