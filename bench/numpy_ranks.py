"""numpy's way to the ranks, for bench/engine.bench.mts to compare against.

Reads an int8 matrix (rows x width, row-major), its words (one per line) and target rows (one per
line); for each target takes the int32 matrix-vector product, a stable argsort by falling score
and a dict of word to rank, and prints the milliseconds of each as JSON.
"""
import json
import sys
import time

import numpy as np


def main(matrix_path, rows, width, words_path, targets_path):
    matrix = np.fromfile(matrix_path, dtype=np.int8).reshape(rows, width).astype(np.int32)
    with open(words_path, encoding="utf-8") as f:
        words = f.read().split("\n")
    with open(targets_path, encoding="utf-8") as f:
        targets = [int(line) for line in f.read().split()]
    ranks_for = range(1, rows + 1)

    def ranks(target):
        scores = matrix @ matrix[target]
        order = np.argsort(-scores, kind="stable")
        return dict(zip(map(words.__getitem__, order.tolist()), ranks_for))

    for target in targets[:10]:
        ranks(target)
    times = []
    for target in targets:
        start = time.perf_counter()
        ranks(target)
        times.append((time.perf_counter() - start) * 1000)
    print(json.dumps({"times": times, "numpy": np.__version__}))


if __name__ == "__main__":
    main(sys.argv[1], int(sys.argv[2]), int(sys.argv[3]), sys.argv[4], sys.argv[5])
