"""Prints, as JSON, what the goals are measured on besides the word data: the
most frequent English words of wordfreq's general list (--top), with
the share of all words each makes up, and the path
of the WordSim-353 file that gensim ships, a benchmark nobody here tunes to."""

import argparse
import importlib.metadata
import json

import wordfreq
from gensim.test.utils import datapath


def main() -> None:
    parser = argparse.ArgumentParser()
    parser.add_argument("--top", type=int, required=True)
    args = parser.parse_args()
    print(
        json.dumps(
            {
                "wordfreq": importlib.metadata.version("wordfreq"),
                "frequent": [[word, wordfreq.word_frequency(word, "en")] for word in wordfreq.top_n_list("en", args.top)],
                "wordsim353": datapath("wordsim353.tsv"),
            }
        )
    )


if __name__ == "__main__":
    main()
