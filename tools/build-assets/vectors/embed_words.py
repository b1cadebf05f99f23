"""Writes one embedding per word: the vectors that sentence encoders give the
bare word, joined and reduced to `--dimensions` principal components of the
given words.

Reads words (one a line) from --words, writes little-endian float32 rows in
the same order to --out. Model weights come from the model hub by name and
pinned revision, through the hub's own cache (HF_HOME or HF_HUB_CACHE).
"""

import argparse

import numpy as np
import torch
from sentence_transformers import SentenceTransformer


def main() -> None:
    parser = argparse.ArgumentParser()
    parser.add_argument("--model", required=True, action="append", help="name@revision; repeatable")
    parser.add_argument("--dimensions", type=int, required=True)
    parser.add_argument("--words", required=True)
    parser.add_argument("--out", required=True)
    args = parser.parse_args()

    with open(args.words, encoding="utf-8") as file:
        words = file.read().split("\n")[:-1]
    if not words or any(not word for word in words):
        raise SystemExit(f"{args.words}: expected one non-empty word per line")

    # A fixed thread count and deterministic kernels keep reruns identical.
    torch.set_num_threads(8)
    torch.use_deterministic_algorithms(True)
    blocks = []
    for spec in args.model:
        name, _, revision = spec.partition("@")
        if not revision:
            raise SystemExit(f"{spec}: give the model as name@revision")
        model = SentenceTransformer(name, revision=revision, device="cpu")
        vectors = model.encode(words, batch_size=256, convert_to_numpy=True, show_progress_bar=False)
        blocks.append(unit_rows(centred(unit_rows(vectors.astype(np.float64)))))
    joined = np.hstack(blocks)
    reduced = principal_components(joined, args.dimensions)
    reduced.astype("<f4").tofile(args.out)
    print(f"{len(words)} words, {joined.shape[1]} -> {reduced.shape[1]} dimensions")


def unit_rows(vectors: np.ndarray) -> np.ndarray:
    return vectors / np.linalg.norm(vectors, axis=1, keepdims=True)


def centred(vectors: np.ndarray) -> np.ndarray:
    """Drops the direction that all bare-word vectors share, which otherwise
    makes unrelated words look alike."""
    return vectors - vectors.mean(axis=0)


def principal_components(vectors: np.ndarray, dimensions: int) -> np.ndarray:
    """Centred rows projected on their `dimensions` main axes. Each axis is
    signed so that its largest component is positive, so the result does not
    depend on the signs the SVD happens to pick."""
    if dimensions > vectors.shape[1]:
        raise SystemExit(f"the models give {vectors.shape[1]} dimensions, fewer than {dimensions}")
    vectors = centred(vectors)
    _, _, axes = np.linalg.svd(vectors, full_matrices=False)
    axes = axes[:dimensions]
    axes *= np.sign(axes[np.arange(dimensions), np.abs(axes).argmax(axis=1)])[:, None]
    return vectors @ axes.T


if __name__ == "__main__":
    main()
