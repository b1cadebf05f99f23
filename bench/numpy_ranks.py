"""numpy's way to the ranks, for bench/engine.bench.mts to compare against.

Reads an int8 matrix (rows x width, row-major), its float32 row scales, the engine's grid steps,
its words (one per line) and target rows (one per line). For each target it scores as the engine
does (int32 dot product times both rows' scales, snapped to the grid), takes a stable argsort by
falling score with the target first and a dict of word to rank, prints the milliseconds of each
as JSON and writes each target's rank order (uint32 rows) to the orders file, so that the bench
can check that numpy ranks exactly like the engine.
"""
import json
import sys
import time

import numpy as np


def main(matrix_path, scales_path, steps, rows, width, words_path, targets_path, orders_path):
    matrix = np.fromfile(matrix_path, dtype=np.int8).reshape(rows, width).astype(np.int32)
    scales = np.fromfile(scales_path, dtype=np.float32).astype(np.float64)
    with open(words_path, encoding="utf-8") as f:
        words = f.read().split("\n")
    with open(targets_path, encoding="utf-8") as f:
        targets = [int(line) for line in f.read().split()]
    ranks_for = range(1, rows + 1)

    def rank_order(target):
        dots = matrix @ matrix[target]
        # The engine's order of operations: dot times the scales' product, then the grid; its
        # rounding is half up (floor of x + 0.5), not numpy's half to even.
        scores = np.floor(dots * (scales[target] * scales) * steps + 0.5)
        np.clip(scores, -steps, steps, out=scores)
        scores[target] = np.inf
        return np.argsort(-scores, kind="stable")

    def ranks(target):
        order = rank_order(target)
        return order, dict(zip(map(words.__getitem__, order.tolist()), ranks_for))

    for target in targets[:10]:
        ranks(target)
    times = []
    with open(orders_path, "wb") as orders:
        for target in targets:
            start = time.perf_counter()
            order, _ = ranks(target)
            times.append((time.perf_counter() - start) * 1000)
            order.astype(np.uint32).tofile(orders)
    print(json.dumps({"times": times, "numpy": np.__version__}))


if __name__ == "__main__":
    main(
        sys.argv[1],
        sys.argv[2],
        float(sys.argv[3]),
        int(sys.argv[4]),
        int(sys.argv[5]),
        sys.argv[6],
        sys.argv[7],
        sys.argv[8],
    )
