;; Integer dot products, grid scores and the rank sort of the embedding engine, in SIMD.
;;
;; The caller owns the layout of the memory: it copies the int8 rows, their float32 scales and a
;; widened copy of the target row in, and reads the rank order out. Every score here must equal
;; the JavaScript kernel's bit for bit, so the float steps follow its order of operations.
(module
  (memory (export "memory") 1)

  ;; Rounds like Math.round (halves towards +infinity, -0 kept for small negatives) and bounds the
  ;; result to [-steps, steps], as the JavaScript kernel does.
  (func $gridScore (param $dot i32) (param $scaleProduct f64) (param $steps f64) (result f64)
    (local $x f64)
    (local $r f64)
    (local.set $x
      (f64.mul (f64.mul (f64.convert_i32_s (local.get $dot)) (local.get $scaleProduct))
               (local.get $steps)))
    (local.set $r (f64.floor (local.get $x)))
    (if (f64.ge (f64.sub (local.get $x) (local.get $r)) (f64.const 0.5))
      (then (local.set $r (f64.add (local.get $r) (f64.const 1)))))
    (f64.min (local.get $steps)
             (f64.max (f64.neg (local.get $steps))
                      (f64.copysign (local.get $r) (local.get $x)))))

  (func $sumLanes (param $v v128) (result i32)
    (i32.add
      (i32.add (i32x4.extract_lane 0 (local.get $v)) (i32x4.extract_lane 1 (local.get $v)))
      (i32.add (i32x4.extract_lane 2 (local.get $v)) (i32x4.extract_lane 3 (local.get $v)))))

  ;; Grid score of rows $a and $b, each `chunks` blocks of 16 bytes long. Row $a's blocks are
  ;; masked by `mask` (0xff for the columns in use, 0 past them): the bytes past the last column
  ;; belong to the next row.
  (func (export "pairScore")
    (param $a i32) (param $b i32) (param $mask i32) (param $chunks i32)
    (param $scaleProduct f64) (param $steps f64) (result f64)
    (local $acc v128)
    (local $x v128)
    (local $y v128)
    (loop $blocks
      (local.set $x (v128.and (v128.load (local.get $a)) (v128.load (local.get $mask))))
      (local.set $y (v128.load (local.get $b)))
      (local.set $acc
        (i32x4.add (local.get $acc)
          (i32x4.add
            (i32x4.dot_i16x8_s (i16x8.extend_low_i8x16_s (local.get $x))
                               (i16x8.extend_low_i8x16_s (local.get $y)))
            (i32x4.dot_i16x8_s (i16x8.extend_high_i8x16_s (local.get $x))
                               (i16x8.extend_high_i8x16_s (local.get $y))))))
      (local.set $a (i32.add (local.get $a) (i32.const 16)))
      (local.set $b (i32.add (local.get $b) (i32.const 16)))
      (local.set $mask (i32.add (local.get $mask) (i32.const 16)))
      (br_if $blocks (local.tee $chunks (i32.sub (local.get $chunks) (i32.const 1)))))
    (call $gridScore (call $sumLanes (local.get $acc)) (local.get $scaleProduct) (local.get $steps)))

  ;; For every row, the sort key (steps - score + 1) << rowBits | row as an i64 at keys[row]; the
  ;; target's key is its row alone, so it sorts first. `wide` holds the target's `chunks` blocks
  ;; widened to i16, zero past the columns in use.
  (func (export "rankKeys")
    (param $matrix i32) (param $stride i32) (param $rows i32) (param $chunks i32)
    (param $target i32) (param $wide i32) (param $scales i32) (param $steps f64)
    (param $rowBits i64) (param $keys i32)
    (local $row i32)
    (local $at i32)
    (local $w i32)
    (local $left i32)
    (local $acc v128)
    (local $x v128)
    (local $targetScale f64)
    (local $score f64)
    (local.set $targetScale
      (f64.promote_f32 (f32.load (i32.add (local.get $scales) (i32.shl (local.get $target) (i32.const 2))))))
    (block $done
      (br_if $done (i32.eqz (local.get $rows)))
      (loop $eachRow
        (local.set $at (i32.add (local.get $matrix) (i32.mul (local.get $row) (local.get $stride))))
        (local.set $w (local.get $wide))
        (local.set $left (local.get $chunks))
        (local.set $acc (v128.const i32x4 0 0 0 0))
        (loop $blocks
          (local.set $x (v128.load (local.get $at)))
          (local.set $acc
            (i32x4.add (local.get $acc)
              (i32x4.add
                (i32x4.dot_i16x8_s (i16x8.extend_low_i8x16_s (local.get $x)) (v128.load (local.get $w)))
                (i32x4.dot_i16x8_s (i16x8.extend_high_i8x16_s (local.get $x))
                                   (v128.load offset=16 (local.get $w))))))
          (local.set $at (i32.add (local.get $at) (i32.const 16)))
          (local.set $w (i32.add (local.get $w) (i32.const 32)))
          (br_if $blocks (local.tee $left (i32.sub (local.get $left) (i32.const 1)))))
        (local.set $score
          (call $gridScore
            (call $sumLanes (local.get $acc))
            (f64.mul (local.get $targetScale)
                     (f64.promote_f32
                       (f32.load (i32.add (local.get $scales) (i32.shl (local.get $row) (i32.const 2))))))
            (local.get $steps)))
        (i64.store
          (i32.add (local.get $keys) (i32.shl (local.get $row) (i32.const 3)))
          (i64.or
            (select
              (i64.const 0)
              (i64.shl
                (i64.add (i64.trunc_f64_s (f64.sub (local.get $steps) (local.get $score))) (i64.const 1))
                (local.get $rowBits))
              (i32.eq (local.get $row) (local.get $target)))
            (i64.extend_i32_u (local.get $row))))
        (br_if $eachRow
          (i32.lt_u (local.tee $row (i32.add (local.get $row) (i32.const 1))) (local.get $rows))))))

  ;; Stable least-significant-digit radix sort of $n i64 values by `passes` digits of 11 bits,
  ;; starting at bit $shift; the bits below $shift keep the order the values came in. Sorts
  ;; between $from and $to (each n * 8 bytes) with 2048 u32 counters at $counts, skipping a digit
  ;; that all values share, and returns where the sorted values ended up.
  (func (export "radixSort")
    (param $from i32) (param $to i32) (param $n i32) (param $shift i64) (param $passes i32)
    (param $counts i32) (result i32)
    (local $i i32)
    (local $digit i32)
    (local $slot i32)
    (local $sum i32)
    (local $count i32)
    (local $value i64)
    (local $swap i32)
    (block $sorted
      (br_if $sorted (i32.eqz (local.get $n)))
      (br_if $sorted (i32.eqz (local.get $passes)))
      (loop $eachPass
        (memory.fill (local.get $counts) (i32.const 0) (i32.const 8192))
        (local.set $i (i32.const 0))
        (loop $histogram
          (local.set $slot
            (i32.add (local.get $counts)
              (i32.shl
                (i32.wrap_i64
                  (i64.and
                    (i64.shr_u (i64.load (i32.add (local.get $from) (i32.shl (local.get $i) (i32.const 3))))
                               (local.get $shift))
                    (i64.const 2047)))
                (i32.const 2))))
          (i32.store (local.get $slot) (i32.add (i32.load (local.get $slot)) (i32.const 1)))
          (br_if $histogram
            (i32.lt_u (local.tee $i (i32.add (local.get $i) (i32.const 1))) (local.get $n))))
        ;; A digit shared by every value would move nothing: skip the scatter.
        (if (i32.ne (i32.load (local.get $slot)) (local.get $n))
          (then
            (local.set $sum (i32.const 0))
            (local.set $digit (i32.const 0))
            (loop $prefix
              (local.set $slot (i32.add (local.get $counts) (i32.shl (local.get $digit) (i32.const 2))))
              (local.set $count (i32.load (local.get $slot)))
              (i32.store (local.get $slot) (local.get $sum))
              (local.set $sum (i32.add (local.get $sum) (local.get $count)))
              (br_if $prefix
                (i32.lt_u (local.tee $digit (i32.add (local.get $digit) (i32.const 1))) (i32.const 2048))))
            (local.set $i (i32.const 0))
            (loop $scatter
              (local.set $value (i64.load (i32.add (local.get $from) (i32.shl (local.get $i) (i32.const 3)))))
              (local.set $slot
                (i32.add (local.get $counts)
                  (i32.shl
                    (i32.wrap_i64 (i64.and (i64.shr_u (local.get $value) (local.get $shift)) (i64.const 2047)))
                    (i32.const 2))))
              (local.set $count (i32.load (local.get $slot)))
              (i32.store (local.get $slot) (i32.add (local.get $count) (i32.const 1)))
              (i64.store (i32.add (local.get $to) (i32.shl (local.get $count) (i32.const 3))) (local.get $value))
              (br_if $scatter
                (i32.lt_u (local.tee $i (i32.add (local.get $i) (i32.const 1))) (local.get $n))))
            (local.set $swap (local.get $from))
            (local.set $from (local.get $to))
            (local.set $to (local.get $swap))))
        (local.set $shift (i64.add (local.get $shift) (i64.const 11)))
        (br_if $eachPass (local.tee $passes (i32.sub (local.get $passes) (i32.const 1))))))
    (local.get $from))

  ;; The low bits of each sorted key are its row: writes them as u32 to $out.
  (func (export "rowsOf") (param $keys i32) (param $n i32) (param $rowMask i64) (param $out i32)
    (local $i i32)
    (block $done
      (br_if $done (i32.eqz (local.get $n)))
      (loop $each
        (i32.store
          (i32.add (local.get $out) (i32.shl (local.get $i) (i32.const 2)))
          (i32.wrap_i64
            (i64.and (i64.load (i32.add (local.get $keys) (i32.shl (local.get $i) (i32.const 3))))
                     (local.get $rowMask))))
        (br_if $each (i32.lt_u (local.tee $i (i32.add (local.get $i) (i32.const 1))) (local.get $n))))))

  ;; ORs every row's blocks together into the `chunks` blocks at $acc, so that a column that is
  ;; zero in every row reads zero there (the caller ignores the lanes past the row's width).
  (func (export "orColumns")
    (param $matrix i32) (param $stride i32) (param $rows i32) (param $chunks i32) (param $acc i32)
    (local $row i32)
    (local $at i32)
    (local $into i32)
    (local $left i32)
    (block $done
      (br_if $done (i32.eqz (local.get $rows)))
      (loop $eachRow
        (local.set $at (i32.add (local.get $matrix) (i32.mul (local.get $row) (local.get $stride))))
        (local.set $into (local.get $acc))
        (local.set $left (local.get $chunks))
        (loop $blocks
          (v128.store (local.get $into)
            (v128.or (v128.load (local.get $into)) (v128.load (local.get $at))))
          (local.set $at (i32.add (local.get $at) (i32.const 16)))
          (local.set $into (i32.add (local.get $into) (i32.const 16)))
          (br_if $blocks (local.tee $left (i32.sub (local.get $left) (i32.const 1)))))
        (br_if $eachRow
          (i32.lt_u (local.tee $row (i32.add (local.get $row) (i32.const 1))) (local.get $rows)))))))
