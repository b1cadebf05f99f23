"""Writes one embedding per word, read from the word in context: short
sentence templates and the definitions of its first WordNet senses (with the
word blanked out), each embedded by sentence encoders, averaged, joined, partly
cleared of what spelling alone predicts, and reduced to `--dimensions`
principal components of the given words.

Reads the words' contexts (JSON lines: word, templates, glosses) from
--contexts and writes, per --variant NAME=JSON, little-endian float32 rows in
the same order to OUT_DIR/NAME.f32. Every sentence is embedded once per
encoder and kept in --cache, so a changed word list embeds only its new
sentences. Model weights come from the model hub by name and pinned revision,
through the hub's own cache (HF_HOME or HF_HUB_CACHE).
"""

from __future__ import annotations

import argparse
import json
import os
import sys
import time
from pathlib import Path

import numpy as np

BATCH = 128
# Sentences embedded between writes to the cache, so an interrupted run keeps its work.
CHUNK = 4096


def main() -> None:
    parser = argparse.ArgumentParser()
    parser.add_argument("--model", required=True, action="append", help="name@revision; repeatable")
    parser.add_argument("--dimensions", type=int, required=True)
    parser.add_argument("--contexts", required=True)
    parser.add_argument("--cache", required=True)
    parser.add_argument("--variant", action="append", default=[], help="NAME=JSON; repeatable")
    parser.add_argument("--out-dir", required=True)
    parser.add_argument("--threads", type=int, default=int(os.environ.get("BUILD_ASSETS_THREADS", "6")))
    args = parser.parse_args()

    with open(args.contexts, encoding="utf-8") as file:
        contexts = [json.loads(line) for line in file if line.strip()]
    if not contexts or any(not entry["word"] or not entry["templates"] for entry in contexts):
        raise SystemExit(f"{args.contexts}: expected one word with its templates a line")
    variants = [parse_variant(spec) for spec in args.variant]

    texts = sorted({text for entry in contexts for text in sentences(entry)})
    blocks = []
    for spec in args.model:
        name, _, revision = spec.partition("@")
        if not revision:
            raise SystemExit(f"{spec}: give the model as name@revision")
        cache = SentenceCache(Path(args.cache) / spec.replace("/", "--"))
        cache.fill(texts, lambda: encoder(name, revision, args.threads))
        blocks.append(word_parts(contexts, cache))

    out_dir = Path(args.out_dir)
    out_dir.mkdir(parents=True, exist_ok=True)
    words = [entry["word"] for entry in contexts]
    spelling_fit = SpellingFit(words)
    for variant_name, variant in variants:
        vectors = compose(blocks, variant, spelling_fit)
        reduced = principal_components(vectors, args.dimensions)
        reduced.astype("<f4").tofile(out_dir / f"{variant_name}.f32")
        print(f"{variant_name}: {len(words)} words, {vectors.shape[1]} -> {reduced.shape[1]} dimensions", file=sys.stderr)


def parse_variant(spec: str) -> tuple[str, dict]:
    name, _, body = spec.partition("=")
    variant = {"templates": None, "glossWeight": 0.0, "minTagged": 0, "spelling": 0.0, "spellingOn": "all"}
    unknown = set(json.loads(body)) - set(variant)
    if not name or unknown:
        raise SystemExit(f"{spec}: expected NAME=JSON with keys {sorted(variant)}")
    variant.update(json.loads(body))
    if variant["spellingOn"] not in ("all", "templates"):
        raise SystemExit(f"{spec}: spellingOn is all or templates")
    return name, variant


def sentences(entry: dict) -> list[str]:
    return entry["templates"] + [gloss["text"] for gloss in entry["glosses"]]


def encoder(name: str, revision: str, threads: int):
    import torch
    from sentence_transformers import SentenceTransformer

    # A fixed thread count and deterministic kernels keep reruns identical.
    torch.set_num_threads(threads)
    torch.use_deterministic_algorithms(True)
    model = SentenceTransformer(name, revision=revision, device="cpu")
    return lambda texts: model.encode(texts, batch_size=BATCH, convert_to_numpy=True, show_progress_bar=False)


class SentenceCache:
    """One encoder's vector per sentence: texts.txt (one a line) and
    vectors.f32 (the rows in the same order), appended to as sentences come."""

    def __init__(self, directory: Path):
        self.directory = directory
        directory.mkdir(parents=True, exist_ok=True)
        self.texts_file = directory / "texts.txt"
        self.vectors_file = directory / "vectors.f32"
        self.dimension_file = directory / "dimension"
        known = self.texts_file.read_text(encoding="utf-8").split("\n")[:-1] if self.texts_file.exists() else []
        self.dimension = int(self.dimension_file.read_text()) if self.dimension_file.exists() else 0
        rows = np.fromfile(self.vectors_file, dtype="<f4") if self.vectors_file.exists() else np.zeros(0, "<f4")
        count = min(len(known), len(rows) // self.dimension) if self.dimension else 0
        # A run stopped between the two writes leaves one file longer: trust the common part.
        self.row_of = {text: row for row, text in enumerate(known[:count])}
        self.rows = rows[: count * self.dimension].reshape(count, max(self.dimension, 1))
        if count < len(known) or (self.dimension and count * self.dimension < len(rows)):
            self._rewrite(known[:count])

    def fill(self, texts: list[str], load_encoder) -> None:
        missing = [text for text in texts if text not in self.row_of]
        if not missing:
            return
        print(f"{self.directory.name}: embedding {len(missing)} new sentences", file=sys.stderr)
        encode = load_encoder()
        started = time.time()
        for start in range(0, len(missing), CHUNK):
            part = missing[start : start + CHUNK]
            vectors = np.asarray(encode(part), dtype="<f4")
            self._append(part, vectors)
            done = start + len(part)
            rate = done / (time.time() - started)
            print(f"  {done}/{len(missing)} ({rate:.0f}/s)", file=sys.stderr, flush=True)

    def vector(self, text: str) -> np.ndarray:
        return self.rows[self.row_of[text]]

    def _append(self, texts: list[str], vectors: np.ndarray) -> None:
        if not self.dimension:
            self.dimension = vectors.shape[1]
            self.dimension_file.write_text(str(self.dimension))
            self.rows = np.zeros((0, self.dimension), "<f4")
        with open(self.vectors_file, "ab") as file:
            vectors.tofile(file)
        with open(self.texts_file, "a", encoding="utf-8") as file:
            file.write("".join(f"{text}\n" for text in texts))
        for text in texts:
            self.row_of[text] = len(self.row_of)
        self.rows = np.vstack([self.rows, vectors])

    def _rewrite(self, texts: list[str]) -> None:
        self.rows.astype("<f4").tofile(self.vectors_file)
        self.texts_file.write_text("".join(f"{text}\n" for text in texts), encoding="utf-8")


def word_parts(contexts: list[dict], cache: SentenceCache) -> list[dict]:
    """Per word, one encoder's unit sentence vectors: templates and glosses."""
    unit = lambda rows: rows / np.linalg.norm(rows, axis=1, keepdims=True)
    return [
        {
            "templates": unit(np.array([cache.vector(text) for text in entry["templates"]], np.float64)),
            "glosses": unit(np.array([cache.vector(g["text"]) for g in entry["glosses"]], np.float64))
            if entry["glosses"]
            else np.zeros((0, cache.dimension)),
            "tagged": [g["tagged"] for g in entry["glosses"]],
        }
        for entry in contexts
    ]


def compose(blocks: list[list[dict]], variant: dict, spelling_fit: SpellingFit) -> np.ndarray:
    """Templates averaged plus glosses averaged at their weight, per encoder
    unit-normalised and centred, joined; then the part that spelling predicts,
    times `spelling`, taken away (from the whole or the template part only)."""
    template_parts, gloss_parts = [], []
    for block in blocks:
        chosen = variant["templates"]
        templates = np.array([p["templates"][chosen].mean(axis=0) if chosen else p["templates"].mean(axis=0) for p in block])
        glosses = np.array([gloss_mean(p, variant["minTagged"], templates.shape[1]) for p in block])
        template_parts.append(standardised(templates))
        has_gloss = np.linalg.norm(glosses, axis=1) > 0
        gloss_parts.append(np.where(has_gloss[:, None], standardised(glosses, has_gloss), 0.0))
    templates = np.hstack(template_parts)
    glosses = np.hstack(gloss_parts)
    weight, share = variant["glossWeight"], variant["spelling"]
    if share and variant["spellingOn"] == "templates":
        return templates - share * spelling_fit(templates) + weight * glosses
    joined = templates + weight * glosses
    return joined - share * spelling_fit(joined) if share else joined


def gloss_mean(part: dict, min_tagged: int, dimension: int) -> np.ndarray:
    """Mean of the glosses whose sense was tagged at least `min_tagged` times
    (the first sense always counts); zeros for a word without glosses."""
    kept = [row for i, row in enumerate(part["glosses"]) if i == 0 or part["tagged"][i] >= min_tagged]
    return np.mean(kept, axis=0) if kept else np.zeros(dimension)


def standardised(vectors: np.ndarray, rows: np.ndarray | None = None) -> np.ndarray:
    """Unit rows, centred on the mean of `rows` (all by default), unit again:
    drops the direction that all vectors of one encoder share."""
    vectors = unit_rows(vectors)
    mean = vectors[rows].mean(axis=0) if rows is not None else vectors.mean(axis=0)
    return unit_rows(vectors - mean)


def unit_rows(vectors: np.ndarray) -> np.ndarray:
    norms = np.linalg.norm(vectors, axis=1, keepdims=True)
    return vectors / np.where(norms > 0, norms, 1.0)


FOLDS = 10
RIDGE = 1.0


class SpellingFit:
    """What the character 2- to 4-grams of `<word>` predict of a row, by ridge
    regression cross-fitted over 10 folds: each word's prediction comes from a
    fit on the other folds, so it carries spelling, not the word itself. The
    fit is linear in the rows, so one hat matrix per fold serves every target."""

    def __init__(self, words: list[str]):
        self.words = words
        self.hats = None

    def __call__(self, targets: np.ndarray) -> np.ndarray:
        if self.hats is None:
            self.hats = self._hats()
        predicted = np.zeros_like(targets)
        for test, train, hat in self.hats:
            predicted[test] = hat @ targets[train]
        return predicted

    def _hats(self):
        from scipy.linalg import cho_factor, cho_solve
        from sklearn.feature_extraction.text import CountVectorizer

        grams = CountVectorizer(analyzer="char", ngram_range=(2, 4), lowercase=False)
        features = grams.fit_transform([f"<{word}>" for word in self.words]).astype(np.float64)
        kernel = (features @ features.T).toarray()
        fold_of = np.empty(len(self.words), int)
        fold_of[np.random.default_rng(0).permutation(len(self.words))] = np.arange(len(self.words)) % FOLDS
        hats = []
        for fold in range(FOLDS):
            test, train = np.flatnonzero(fold_of == fold), np.flatnonzero(fold_of != fold)
            train_kernel = kernel[np.ix_(train, train)]
            train_kernel[np.diag_indices_from(train_kernel)] += RIDGE
            factor = cho_factor(train_kernel, overwrite_a=True)
            hats.append((test, train, cho_solve(factor, kernel[np.ix_(train, test)]).T))
        return hats


def principal_components(vectors: np.ndarray, dimensions: int) -> np.ndarray:
    """Centred rows projected on their `dimensions` main axes, then rotated.
    Each axis is signed so that its largest component is positive, so the
    result does not depend on the signs the SVD happens to pick."""
    if dimensions > vectors.shape[1]:
        raise SystemExit(f"the models give {vectors.shape[1]} dimensions, fewer than {dimensions}")
    vectors = vectors - vectors.mean(axis=0)
    _, _, axes = np.linalg.svd(vectors, full_matrices=False)
    axes = axes[:dimensions]
    axes *= np.sign(axes[np.arange(dimensions), np.abs(axes).argmax(axis=1)])[:, None]
    return vectors @ axes.T @ spreading_rotation(dimensions)


def spreading_rotation(dimensions: int) -> np.ndarray:
    """A fixed random rotation. It changes no cosine, but spreads each row
    over all components instead of the first few principal ones, so that
    int8 rounding against the row's largest component loses less."""
    gaussian = np.random.default_rng(0).standard_normal((dimensions, dimensions))
    q, r = np.linalg.qr(gaussian)
    return q * np.sign(np.diag(r))


if __name__ == "__main__":
    main()
