#!/usr/bin/python3
"""Makes the app's Inter files: one file per weight with the Latin texts and the Naira sign.

The installed @fontsource/inter package splits each weight over Latin and extended-Latin files, and
the only extended-Latin character the app shows is "₦": this joins the two, keeps only the characters
and layout features the app uses, and writes src/theme/fonts/inter-<weight>.woff2.
Needs Debian's python3-fonttools and python3-brotli; run it again when the package or the weights change.
"""
import os
import tempfile

from fontTools import merge, subset
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
SOURCE = os.path.join(ROOT, 'node_modules', '@fontsource', 'inter', 'files')
TARGET = os.path.join(ROOT, 'src', 'theme', 'fonts')
WEIGHTS = [400, 500, 600, 700]
# ASCII, Latin-1, the punctuation, arrows and signs the texts use.
LATIN = (
    'U+0020-007E,U+00A0-00FF,U+2000-200B,U+2013-2014,U+2018-201A,U+201C-201E,U+2020-2022,'
    'U+2026,U+2030,U+2039-203A,U+20AC,U+2122,U+2192,U+2212,U+FFFD'
)
NAIRA = 'U+20A6'
# Kerning, composition, local forms and tabular figures; no contextual alternates.
FEATURES = ['kern', 'ccmp', 'locl', 'tnum']


def cut(path: str, unicodes: str, out: str) -> None:
    options = subset.Options()
    options.layout_features = FEATURES
    options.notdef_outline = True
    options.hinting = False
    font = TTFont(path)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=subset.parse_unicodes(unicodes))
    subsetter.subset(font)
    font.flavor = None
    font.save(out)


def main() -> None:
    os.makedirs(TARGET, exist_ok=True)
    with tempfile.TemporaryDirectory() as scratch:
        for weight in WEIGHTS:
            latin = os.path.join(scratch, f'latin-{weight}.ttf')
            naira = os.path.join(scratch, f'naira-{weight}.ttf')
            cut(os.path.join(SOURCE, f'inter-latin-{weight}-normal.woff2'), LATIN, latin)
            cut(os.path.join(SOURCE, f'inter-latin-ext-{weight}-normal.woff2'), NAIRA, naira)
            joined = merge.Merger().merge([latin, naira])
            joined.flavor = 'woff2'
            out = os.path.join(TARGET, f'inter-{weight}.woff2')
            joined.save(out)
            print(f'{out}: {os.path.getsize(out)} bytes')


if __name__ == '__main__':
    main()
